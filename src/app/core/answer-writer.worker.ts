// Stores read answers off the page's thread: packs a table answer and writes it into the
// response database over a connection of its own.
import { IndexedDbStore } from './indexed-db-store';
import { packAnswer } from './packed-answer';
import type { AnswerWrite, AnswerWritten } from './answer-writer';

let database: Promise<IndexedDbStore> | undefined;

function open(): Promise<IndexedDbStore> {
  if (!database) {
    database = IndexedDbStore.open();
    database.catch(() => (database = undefined));
  }
  return database;
}

addEventListener('message', (event: MessageEvent<AnswerWrite>) => {
  const { id, key, text } = event.data;
  const reply = (answer: AnswerWritten) => postMessage(answer);
  open()
    .then((db) => db.set(key, packAnswer(text) ?? text))
    .then(
      () => reply({ id, ok: true }),
      (error: unknown) => reply({ id, ok: false, error: String(error) }),
    );
});
