import fs from 'node:fs';
import type http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import type { Persistor } from 'redux-persist';

import { cancelDownload, removeDownload, selectKeptIssue, startDownload } from '.';
import { Store } from '..';
import { parseDownloads } from './downloadsSlice';
import { issueFiles } from './issueFiles';
import { parseIssue } from '../../services/records';
import { resetDeviceStorage } from '../../test/device';
import { requestJson } from '../../test/nodeFetch';
import { withStandin } from '../../test/standin';
import { getIssueDetail, selectIssueDetail } from '../app';
import { logout } from '../auth';

// The phone's file system, played by a folder on this machine: the OS boundary, nothing more.
// Downloads stream over real HTTP from the stand-in into real files.
const documents = fs.mkdtempSync(path.join(os.tmpdir(), 'tessara-documents-'));
// Jest hoists this call above the imports, so the factory cannot use the imported modules or
// `documents`. It loads Node's modules through `requireActual` and gets the folder from an
// environment variable instead.
jest.mock('expo-file-system', () => {
  const nodeFs = jest.requireActual<typeof fs>('node:fs');
  const nodePath = jest.requireActual<typeof path>('node:path');
  const nodeHttp = jest.requireActual<typeof http>('node:http');
  const join = (parts: unknown[]) =>
    nodePath.join(...parts.map((part) => (typeof part === 'string' ? part : (part as Entry).path)));
  class Entry {
    readonly path: string;
    constructor(...parts: unknown[]) {
      this.path = join(parts).replace(/^file:\/\//, '');
    }
    get uri() {
      return `file://${this.path}`;
    }
    get exists() {
      return nodeFs.existsSync(this.path);
    }
    delete() {
      nodeFs.rmSync(this.path, { recursive: true, force: true });
    }
  }
  class Directory extends Entry {
    create() {
      nodeFs.mkdirSync(this.path, { recursive: true });
    }
  }
  class File extends Entry {
    /**
     * Null for an absent file keeps it apart from an empty one, whose size is 0.
     */
    get size() {
      return this.exists ? nodeFs.statSync(this.path).size : null;
    }
    write(text: string) {
      nodeFs.writeFileSync(this.path, text);
    }
    async text() {
      return nodeFs.readFileSync(this.path, 'utf8');
    }
    move(to: File) {
      nodeFs.renameSync(this.path, to.path);
    }
    static downloadFileAsync(
      url: string,
      to: File,
      options: { signal?: AbortSignal; onProgress?: (p: { totalBytes: number }) => void },
    ) {
      return new Promise<File>((resolve, reject) => {
        const request = nodeHttp.get(url, { signal: options.signal }, (response) => {
          // Node's client does not follow redirects, so a 3xx counts as a failure along with 4xx
          // and 5xx. Draining the body with `resume` lets the connection be released.
          if ((response.statusCode ?? 0) >= 300) {
            response.resume();
            return reject(new Error(`UnableToDownload: status ${response.statusCode}`));
          }
          // Reported once, before the body is written, with the declared length, or 0 when the
          // header is absent.
          options.onProgress?.({ totalBytes: Number(response.headers['content-length'] ?? 0) });
          const out = nodeFs.createWriteStream(to.path);
          response.pipe(out);
          // Resolves when the file stream has finished rather than when the response ends, so the
          // caller can measure or move a fully written file.
          out.on('finish', () => resolve(to));
          response.on('error', reject);
        });
        request.on('error', reject);
      });
    }
  }
  const Paths = {
    // Read on each access, since the factory may run while the imports load, before the variable
    // is set further down.
    get document() {
      return new Directory(process.env.TEST_DOCUMENTS!);
    },
    availableDiskSpace: 1e9,
  };
  return { Directory, File, Paths };
});
process.env.TEST_DOCUMENTS = documents;

const standin = withStandin();
afterEach(() => standin.clearFaults());
beforeEach(resetDeviceStorage);

const ISSUE = 1;
const folder = path.join(documents, 'issues', `tessara-issue-${ISSUE}`);

function restored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      resolve();
    };
    // Subscribed before the first direct check: `check` uses `unsubscribe`, and a store that is
    // already restored may send no further change.
    const unsubscribe = persistor.subscribe(check);
    check();
  });
}

async function started() {
  const made = Store();
  await restored(made.persistor);
  return made.store;
}

async function serviceRecord() {
  const reply = await requestJson<{ data: unknown }>(`${standin.apiUrl}issue/${ISSUE}`);
  return parseIssue(reply.data.data)!;
}

describe('downloads on a phone', () => {
  afterEach(() => fs.rmSync(path.join(documents, 'issues'), { recursive: true, force: true }));

  it('keeps every file of the issue and opens it from the device with no answer from the service', async () => {
    const store = await started();
    const files = issueFiles(await serviceRecord());
    await store.dispatch(startDownload(ISSUE));

    const kept = selectKeptIssue(store.getState(), ISSUE)!;
    expect(kept).toMatchObject({ status: 'done', done: files.length, total: files.length });
    const onDisk = fs.readdirSync(folder);
    expect(onDisk.filter((name) => name !== 'record.json')).toHaveLength(files.length);
    const sizes = onDisk.reduce((sum, name) => sum + fs.statSync(path.join(folder, name)).size, 0);
    // The byte count covers the issue's files but not `record.json`, so the record's size is taken
    // off the folder's total.
    expect(kept.bytes).toBe(sizes - fs.statSync(path.join(folder, 'record.json')).size);

    await standin.fault({ prefix: `issue/${ISSUE}`, drop: true, count: 5 });
    await store.dispatch(getIssueDetail(ISSUE));
    const issue = selectIssueDetail(store.getState());
    expect(issue.id).toBe(ISSUE);
    const page = issue.items[0].gallery[0].image;
    expect(page.startsWith('file://')).toBe(true);
    expect(fs.existsSync(page.slice('file://'.length))).toBe(true);
  });

  it('stops on a file that keeps failing, keeps the rest, and resumes with only what is missing', async () => {
    const store = await started();
    const record = await serviceRecord();
    const broken = `${standin.url}/media/pages/${ISSUE}/9999.svg`;
    // The extra entry adds one new address, the broken page. The rest of it repeats the first
    // entry's model, and `issueFiles` counts each address once.
    const withBroken = {
      ...record,
      items: [{ ...record.items[0], gallery: [{ image: broken, index: 0 }] }, ...record.items],
    };
    await standin.serve({
      prefix: `issue/${ISSUE}`,
      body: { message: 'Issue.', data: withBroken },
    });
    // A refused file is tried four times, with waits of 250 + 1000 + 2500 = 3750 ms between tries.
    // That comes close to Jest's default limit of five seconds, hence the longer one on this test.
    await store.dispatch(startDownload(ISSUE));

    const stopped = selectKeptIssue(store.getState(), ISSUE)!;
    expect(stopped).toMatchObject({ status: 'stopped', stopReason: 'failed' });
    expect(stopped.done).toBeLessThan(stopped.total);
    const keptBefore = fs.readdirSync(folder).length;
    // The record alone makes one file, so more than one proves that a picture or video was kept
    // too.
    expect(keptBefore).toBeGreaterThan(1);
    expect(fs.readdirSync(folder).some((name) => name.endsWith('.part'))).toBe(false);

    // The service mends the record; resuming fetches what is missing and finishes.
    await store.dispatch(startDownload(ISSUE));
    expect(selectKeptIssue(store.getState(), ISSUE)).toMatchObject({ status: 'done' });
    // The added one is `record.json`.
    expect(fs.readdirSync(folder).length).toBe(issueFiles(record).length + 1);
  }, 20_000);

  it('cancel keeps what arrived; logout keeps the download; remove frees the folder', async () => {
    const store = await started();
    // Not awaited, so the test can cancel midway, once two files are counted.
    const running = store.dispatch(startDownload(ISSUE));
    await new Promise<void>((resolve) => {
      const unsubscribe = store.subscribe(() => {
        if ((selectKeptIssue(store.getState(), ISSUE)?.done ?? 0) >= 2) {
          unsubscribe();
          resolve();
        }
      });
    });
    store.dispatch(cancelDownload(ISSUE));
    // The stopped status is dispatched only after the workers settle, so the state is read after
    // the thunk ends.
    await running;
    const cancelled = selectKeptIssue(store.getState(), ISSUE)!;
    expect(cancelled).toMatchObject({ status: 'stopped', stopReason: 'cancelled' });
    expect(cancelled.done).toBeLessThan(cancelled.total);

    store.dispatch(logout());
    expect(selectKeptIssue(store.getState(), ISSUE)).not.toBeNull();

    // Removal deletes the folder before it drops the entry, so both can be checked once it
    // resolves.
    await store.dispatch(removeDownload(ISSUE));
    expect(selectKeptIssue(store.getState(), ISSUE)).toBeNull();
    expect(fs.existsSync(folder)).toBe(false);
  });

  it('an issue that is not kept still comes from the service', async () => {
    const store = await started();
    await store.dispatch(getIssueDetail(2));
    expect(selectIssueDetail(store.getState()).items[0].gallery[0].image).toMatch(/^http:/);
  });
});

describe('stored downloads', () => {
  const entry = {
    id: 3,
    title: 'T',
    image: '',
    status: 'done',
    stopReason: null,
    done: 2,
    total: 2,
    bytes: 10,
    outdated: false,
    stamp: 's',
  };
  // Each row holds a name, the stored value and the expected list. For a repeated id the first
  // entry wins, so the title stays 'T' and not 'again'.
  it.each([
    [
      'a download under way comes back stopped',
      [{ ...entry, status: 'downloading' }],
      [{ ...entry, status: 'stopped' }],
    ],
    ['an entry of the wrong shape is dropped', [{ ...entry, id: 'x' }, entry], [entry]],
    ['a repeated issue is kept once', [entry, { ...entry, title: 'again' }], [entry]],
    ['anything else reads as none', 'junk', []],
  ])('%s', (_case, stored, expected) => {
    expect(parseDownloads(stored)).toEqual(expected);
  });
});
