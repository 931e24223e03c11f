// Test helpers of the detail screens: service answers the test releases when it likes.
import type { ContentItem } from '../../../services/ContentItem';

/** What the service client resolves to: the answer's body. */
export function answer<T>(body: T): Promise<T> {
  return Promise.resolve(body);
}

export function failure(): Promise<never> {
  return Promise.reject(new Error('offline'));
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve: (body: T) => void;
  reject: () => void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (body: T) => void;
  let reject!: () => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = () => rej(new Error('offline'));
  });
  return { promise, resolve, reject };
}

/** `count` episodes numbered from `from`, as one page of the episode query. */
export function episodes(from: number, count: number, typeId = 4): ContentItem[] {
  return Array.from({ length: count }, (_, i) => ({
    Id: from + i,
    Name: `الحلقة ${from + i}`,
    Duration: 2400,
    ContentType: [{ Id: typeId, Name: 'Episode' }],
    Category: [{ Id: 110 }],
    Metadata: [{ NameSpace: 'episode', Value: String(from + i) }],
  }));
}
