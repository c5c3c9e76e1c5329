import fs from 'node:fs';
import path from 'node:path';

/** Outgoing mail lands here, one JSON object a line, never in the log. */
export const DEFAULT_OUTBOX = path.resolve(__dirname, '..', 'data', 'outbox.jsonl');

export type Mail = { to: string; subject: string; text: string; time: string };

/**
 * Mail holds reset codes: the folder and file are the owner's only, whatever the umask, and a file
 * left readable by others (an older outbox, a copy) is made private at the next mail.
 */
export function sendMail(outboxPath: string, mail: Mail): void {
  fs.mkdirSync(path.dirname(outboxPath), { recursive: true, mode: 0o700 });
  // A line break in a subject would start a header of its own once this becomes real mail.
  const subject = mail.subject.replace(/[\r\n]+/g, ' ');
  const fd = fs.openSync(outboxPath, 'a', 0o600);
  try {
    fs.fchmodSync(fd, 0o600);
    fs.writeSync(fd, `${JSON.stringify({ ...mail, subject })}\n`);
  } finally {
    fs.closeSync(fd);
  }
}

/** The code of the newest reset mail sent to `email`, for the browser tests and for trying the flow. */
export function readLatestCode(
  email: string,
  outboxPath: string = DEFAULT_OUTBOX,
): string | undefined {
  let lines: string[];
  try {
    lines = fs.readFileSync(outboxPath, 'utf8').split('\n');
  } catch {
    return undefined;
  }
  const wanted = email.trim().toLowerCase();
  for (let i = lines.length - 1; i >= 0; i--) {
    if (!lines[i]) continue;
    let mail: Partial<Mail>;
    try {
      mail = JSON.parse(lines[i]);
    } catch {
      continue;
    }
    if (typeof mail.to !== 'string' || mail.to.toLowerCase() !== wanted) continue;
    const match = typeof mail.text === 'string' ? /code is (\d{4})\b/.exec(mail.text) : null;
    if (match) return match[1];
  }
  return undefined;
}

if (require.main === module) {
  const email = process.argv[2];
  if (!email) {
    console.error('Usage: tsx server/src/outbox.ts <email> [outbox file]');
    process.exit(2);
  }
  const code = readLatestCode(
    email,
    process.argv[3] ?? process.env.STANDIN_OUTBOX ?? DEFAULT_OUTBOX,
  );
  if (code === undefined) {
    console.error(`No reset code found for ${email}.`);
    process.exit(1);
  }
  console.log(code);
}
