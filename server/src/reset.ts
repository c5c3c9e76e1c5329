import { DEFAULT_DB, DEFAULT_SAMPLE_PASSWORD } from './app';
import { DbLockedError, lockDb, openDb } from './db';
import { DEFAULT_SCRYPT_COST } from './security';
import { DEFAULT_ARTICLE_COUNT, seed } from './seed';

/** Re-creates the stand-in's database from the seed: accounts, favourites and messages are lost. */
const file = process.env.STANDIN_DB || DEFAULT_DB;
const articleCount = process.env.STANDIN_ARTICLES
  ? Number(process.env.STANDIN_ARTICLES)
  : DEFAULT_ARTICLE_COUNT;
if (!Number.isInteger(articleCount) || articleCount < 10 || articleCount > 5000) {
  console.error('STANDIN_ARTICLES must be a whole number from 10 to 5000.');
  process.exit(1);
}
if (file === ':memory:') {
  console.error('STANDIN_DB is ":memory:": there is no file to reset.');
  process.exit(1);
}
let unlock: () => void;
try {
  // A running service holds the file; resetting under it broke its requests.
  unlock = lockDb(file);
} catch (error) {
  if (!(error instanceof DbLockedError)) throw error;
  console.error(`Not reset: ${error.message}`);
  process.exit(1);
}
try {
  const db = openDb(file);
  seed(db, {
    articleCount,
    scryptCost: DEFAULT_SCRYPT_COST,
    samplePassword: process.env.STANDIN_SAMPLE_PASSWORD || DEFAULT_SAMPLE_PASSWORD,
  });
  db.close();
} finally {
  unlock();
}
console.log(`Re-created ${file} from the seed (${articleCount} articles).`);
