/**
 * Stands in for expo-image-manipulator's contextual API: records every context's actions and
 * writes each saved picture to a new made-up file.
 */
export enum SaveFormat {
  JPEG = 'jpeg',
  PNG = 'png',
  WEBP = 'webp',
}

export interface ManipulationRecord {
  source: string;
  actions: Record<string, unknown>[];
  saved?: Record<string, unknown>;
  released: boolean;
}

/**
 * The contexts' log, shared by all tests in a file until `reset`; a record is added when
 * `manipulate` is called, before anything is rendered or saved.
 */
export const __manipulator = {
  records: [] as ManipulationRecord[],
  reset(): void {
    // Emptying the array in place keeps references to `records` valid.
    this.records.length = 0;
  },
};

export const ImageManipulator = {
  manipulate: jest.fn((source: string) => {
    const record: ManipulationRecord = { source, actions: [], released: false };
    __manipulator.records.push(record);
    // The source's real size is unknown here, so a picture neither cropped nor resized reports 0
    // by 0.
    let width = 0;
    let height = 0;
    const context = {
      crop(rect: { width: number; height: number }) {
        record.actions.push({ crop: rect });
        // The last action decides the size: a crop to 400 by 300, then a resize to 200 by 150,
        // reports 200 by 150.
        ({ width, height } = rect);
        return context;
      },
      resize(size: { width: number; height: number }) {
        record.actions.push({ resize: size });
        ({ width, height } = size);
        return context;
      },
      renderAsync: () =>
        Promise.resolve({
          width,
          height,
          saveAsync: (options: { format?: SaveFormat } = {}) => {
            record.saved = options;
            // Numbered by the contexts recorded so far: the first after a reset saves to
            // manipulated-1.jpeg unless a format is given.
            const n = __manipulator.records.length;
            return Promise.resolve({
              uri: `file:///cache/manipulated-${n}.${options.format ?? 'jpeg'}`,
              width,
              height,
            });
          },
          release: jest.fn(),
        }),
      release() {
        record.released = true;
      },
    };
    return context;
  }),
};
