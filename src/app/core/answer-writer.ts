/** A write the worker is asked to do. */
export interface AnswerWrite {
  id: number;
  key: string;
  text: string;
}

/** The worker's word on a write. */
export interface AnswerWritten {
  id: number;
  ok: boolean;
  error?: string;
}

/** Answers at least this long are packed and written by the worker; shorter ones on the page's thread. */
export const LARGE_ANSWER_LENGTH = 16 * 1024;

/** The worker that packs and stores large answers, or undefined where there are no workers. */
function startAnswerWorker(): Worker | undefined {
  return typeof Worker === 'undefined'
    ? undefined
    : new Worker(new URL('./answer-writer.worker', import.meta.url), { type: 'module' });
}

/**
 * Hands large answers to a worker that packs and stores them, so that neither the packing nor
 * the store's copy of a long text runs on the page's thread. The worker starts at the first write;
 * once it could not start or has stopped, every write is refused and the caller writes itself.
 */
export class AnswerWriter {
  private worker?: Worker;
  private stopped = false;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: () => void; reject: (error: Error) => void }>();

  constructor(private readonly start: () => Worker | undefined = startAnswerWorker) {}

  /** Resolves once the answer is stored; rejects when the worker could not store it. */
  write(key: string, text: string): Promise<void> {
    const worker = this.running();
    if (!worker) {
      return Promise.reject(new Error('No answer writer is running'));
    }
    return new Promise<void>((resolve, reject) => {
      const id = this.nextId++;
      this.waiting.set(id, { resolve, reject });
      const write: AnswerWrite = { id, key, text };
      worker.postMessage(write);
    });
  }

  private running(): Worker | undefined {
    if (this.stopped) {
      return undefined;
    }
    if (!this.worker) {
      try {
        this.worker = this.start();
      } catch (error) {
        console.warn('AnswerWriter: the worker could not start: ', error);
      }
      if (!this.worker) {
        this.stopped = true;
        return undefined;
      }
      this.worker.onmessage = ({ data }: MessageEvent<AnswerWritten>) => {
        const waiting = this.waiting.get(data.id);
        this.waiting.delete(data.id);
        if (data.ok) {
          waiting?.resolve();
        } else {
          waiting?.reject(new Error(data.error ?? 'The answer was not stored'));
        }
      };
      this.worker.onerror = (event) => {
        event.preventDefault();
        console.warn('AnswerWriter: the worker stopped: ', event.message);
        this.stop();
      };
    }
    return this.worker;
  }

  private stop(): void {
    this.stopped = true;
    this.worker?.terminate();
    for (const waiting of this.waiting.values()) {
      waiting.reject(new Error('The answer writer stopped'));
    }
    this.waiting.clear();
  }
}
