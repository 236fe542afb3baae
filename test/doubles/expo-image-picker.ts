/** Stands in for expo-image-picker: the library answers what `__picker.next` holds. */
interface Asset {
  uri: string;
  width: number;
  height: number;
  fileName?: string | null;
  mimeType?: string;
}

/**
 * `__picker` is read at the call, not here, so it may be declared below and changed between calls.
 */
export const launchImageLibraryAsync = jest.fn((_options?: Record<string, unknown>) =>
  Promise.resolve(__picker.next),
);

export const __picker = {
  next: { canceled: true, assets: null } as { canceled: boolean; assets: Asset[] | null },
  pick(asset: Asset): void {
    this.next = { canceled: false, assets: [asset] };
  },
  cancel(): void {
    this.next = { canceled: true, assets: null };
  },
  reset(): void {
    this.cancel();
    // `mockClear` forgets the calls but keeps the implementation, so the picker still answers from
    // `next`.
    launchImageLibraryAsync.mockClear();
  },
};
