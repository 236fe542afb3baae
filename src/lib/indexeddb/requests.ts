/** IndexedDB's request and transaction events as promises (browser storage of the web forms). */
export function settle<T>(request: IDBRequest<T>): Promise<T> {
  // Call this in the same turn that creates the request, before its event can fire.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/**
 * A request can succeed before its transaction commits; wait for this to know that writes were
 * committed.
 */
export function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error ?? new Error('IndexedDB transaction failed'));
    // The error is null after an explicit `abort()`, hence the fallback.
    transaction.onabort = () => reject(transaction.error ?? new Error('IndexedDB transaction aborted'));
  });
}
