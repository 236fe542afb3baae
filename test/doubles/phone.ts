/**
 * Which phone a test runs as, for code that asks `@/platform/runtime`. A test file that switches
 * phones mocks the runtime with `phoneRuntime` and then calls `runAs`:
 *
 *   jest.mock('@/platform/runtime', () => jest.requireActual<PhoneDouble>('@test/doubles/phone').phoneRuntime());
 */
type Phone = 'ios' | 'android';

let phone: Phone = 'ios';

/** Runs the next renders as that phone (iOS until told otherwise). */
export function runAs(next: Phone): void {
  phone = next;
}

/** `@/platform/runtime` as the phone of the moment answers it. */
export function phoneRuntime(): object {
  return Object.defineProperties(
    { ...jest.requireActual<object>('@/platform/runtime') },
    {
      isIOS: { get: () => phone === 'ios' },
      isAndroid: { get: () => phone === 'android' },
    },
  );
}

export type PhoneDouble = { phoneRuntime: typeof phoneRuntime };
