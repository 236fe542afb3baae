/*
 * Runs the book screen inside a real stack navigator and plays the part of the EPUB reader through
 * `epubRecord`, which records the props the reader was opened and drawn with and counts its
 * closings. A test opens the screen, gives its area a size, and then calls the recorded callbacks
 * (`onShown`, `onFail`, `onLocation`, `keep.unavailable`) to move the screen from one state to the
 * next. Both steps are needed before a reader appears, since the screen waits for a measured area
 * and for the stored place.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import type { MainStackParamList } from '@/navigation/routes';
import { epubRecord } from '@/platform/epub/testing';
import { bookKeeping, bookLocations } from '@/service/db';
import { OFFLINE_LOAD_MESSAGE } from '@/ui/connection';
import type { KnowledgeItem } from '@/service/records';
import { KienThucBook } from './KienThucBook';
import { settle } from '@test/render';

/**
 * The screen asks for the device's state when a download is reported unavailable, and chooses its
 * message by it; this switch decides the answer.
 */
const netinfo = jest.requireMock<{ __setConnected(connected: boolean): void }>(
  '@react-native-community/netinfo',
);

const Stack = createStackNavigator<MainStackParamList>();

const BOOK: KnowledgeItem = {
  Id: 7,
  Name: 'Cẩm nang đầu tư chứng khoán cho người mới',
  IsBook: true,
  BookLink: 'http://127.0.0.1:4010/Content/books/cam-nang-dau-tu-chung-khoan.epub',
};

async function open(item: KnowledgeItem) {
  const view = render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="KienThucBook" component={KienThucBook} initialParams={{ item }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Leaves time for the stored place to be read; until then the screen draws no reader, even with
  // a size.
  await settle(20);
  return view;
}

/** The area under the header gets its size, as the platform reports it after a layout. */
async function layOut(width: number, height: number) {
  // The test renderer does no layout of its own, so without this event the area stays unmeasured
  // and the screen empty.
  fireEvent(screen.getByTestId('book-area'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
  await settle(20);
}

/** What the screen itself shows under the header besides the reader: texts and indicators. */
const ownContent = () => {
  // Searching inside the area keeps the header's title out. Indicators become a fixed phrase, so
  // one comparison covers texts and indicators together, and an empty list means neither is there.
  const area = within(screen.getByTestId('book-area'));
  return [
    ...area.queryAllByText(/./).map((node) => String(node.props.children)),
    ...area.UNSAFE_queryAllByType(ActivityIndicator).map(() => 'an activity indicator'),
  ];
};

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  epubRecord.clear();
  // Only watches: with no replacement given, calls still reach the real `fetch`.
  fetchSpy = jest.spyOn(global, 'fetch');
});
afterEach(() => jest.restoreAllMocks());

describe('the book reader', () => {
  it('hands the reader the book’s address and the paginated flow, for the whole area, and where books are kept', async () => {
    await open(BOOK);
    await layOut(360, 580);
    // The first test of the file opens the local database for the place where the reader stopped,
    // which a busy machine may take longer than a few turns to do.
    await waitFor(() => expect(epubRecord.opened).toHaveLength(1));
    // `keep` is set aside because the screen builds that object itself, adding its own
    // `unavailable`; its shared functions are compared by identity below. `location` is null
    // because no place has been kept for this address yet; the next test is the one that keeps it.
    expect(epubRecord.opened.map(({ keep: _keep, ...props }) => props)).toEqual([
      {
        src: BOOK.BookLink,
        flow: 'paginated',
        width: 360,
        height: 580,
        testID: 'book-reader',
        location: null,
        onLocation: expect.any(Function),
        onShown: expect.any(Function),
        onFail: expect.any(Function),
      },
    ]);
    expect(epubRecord.opened[0].keep?.placeOf).toBe(bookKeeping.placeOf);
    expect(epubRecord.opened[0].keep?.kept).toBe(bookKeeping.kept);
  });

  it('opens the book where the reader stopped last time, and keeps each new place', async () => {
    // Kept before the screen opens, since the screen reads the place once per address, when it
    // mounts.
    bookLocations.keep(BOOK.BookLink ?? '', 'epubcfi(/6/8!/4/2/1:0)');
    await settle(20);
    const view = await open(BOOK);
    await layOut(360, 580);
    // A single opening, already at the kept place: the reader is not opened at the first page and
    // moved afterwards.
    expect(epubRecord.opened.map((props) => props.location)).toEqual(['epubcfi(/6/8!/4/2/1:0)']);
    act(() => epubRecord.opened[0].onLocation?.('epubcfi(/6/12!/4/2/1:0)'));
    await settle(20);
    view.unmount();
    expect(await bookLocations.read(BOOK.BookLink ?? '')).toBe('epubcfi(/6/12!/4/2/1:0)');
    // Another book has a place of its own.
    expect(await bookLocations.read('http://127.0.0.1:4010/Content/books/other.epub')).toBeNull();
  });

  it('shows an indicator while the book comes, and nothing of its own once the first page is shown', async () => {
    await open(BOOK);
    await layOut(360, 580);
    expect(ownContent()).toEqual(['an activity indicator']);
    await act(async () => epubRecord.opened[0].onShown?.());
    expect(ownContent()).toEqual([]);
    expect(screen.getByTestId('book-reader')).toBeTruthy();
  });

  it('shows the failure for a book that cannot be had; the retry opens it afresh, and its first page ends the wait', async () => {
    await open(BOOK);
    await layOut(360, 580);
    await act(async () => epubRecord.opened[0].onFail?.());
    // The failure takes the reader's place in the tree, so the reader is unmounted, which the
    // count of closings confirms.
    expect(screen.queryByTestId('book-reader')).toBeNull();
    expect(epubRecord.closed).toBe(1);
    expect(screen.getByTestId('book-failure')).toHaveTextContent(
      'Có lỗi xảy ra, vui lòng thử lại sau!Thử lại',
    );

    fireEvent.press(screen.getByTestId('book-failure-retry'));
    await settle();
    // The retry sets the state back to loading and mounts a new reader, so the callbacks to call
    // from here on are those of entry 1, not entry 0.
    expect(epubRecord.opened).toHaveLength(2);
    expect(ownContent()).toEqual(['an activity indicator']);
    await act(async () => epubRecord.opened[1].onShown?.());
    expect(ownContent()).toEqual([]);
  });

  // The screen turns a missing link into an empty string and trims the rest, so all four cases end
  // as '' and no reader is drawn, even with a measured area.
  it.each([
    ['empty', ''],
    ['blank', '   '],
    ['null', null],
    ['absent', undefined],
  ])('for a book whose BookLink is %s, shows an empty area and asks for nothing', async (_, link) => {
    await open({ ...BOOK, BookLink: link });
    await layOut(360, 580);
    expect(epubRecord.renders).toEqual([]);
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(ownContent()).toEqual([]);
  });

  it('lays the pages out again when the phone turns, without opening the book again', async () => {
    await open(BOOK);
    await layOut(360, 580);
    await layOut(780, 300);
    // The same size reported twice: the screen keeps its old area object, so the repeat changes
    // nothing.
    await layOut(780, 300);
    expect(epubRecord.opened).toHaveLength(1);
    const sizes = epubRecord.renders.map(({ width, height }) => [width, height]);
    expect(sizes[sizes.length - 1]).toEqual([780, 300]);
    // Sizes are compared as strings, such as '360,580', because a Set tells arrays apart by
    // identity. The set leaves open how many times each size was drawn.
    expect(new Set(sizes.map(String))).toEqual(new Set(['360,580', '780,300']));
  });

  it('releases the book on leaving, and a new opening starts the book again from the same two values', async () => {
    const first = await open(BOOK);
    await layOut(360, 580);
    first.unmount();
    expect(epubRecord.closed).toBe(1);
    await open(BOOK);
    await layOut(360, 580);
    expect(epubRecord.opened).toHaveLength(2);
    // Callbacks are left out, as each mounted screen makes its own.
    const values = ({ src, flow, width, height }: (typeof epubRecord.opened)[number]) => ({
      src,
      flow,
      width,
      height,
    });
    expect(values(epubRecord.opened[1])).toEqual(values(epubRecord.opened[0]));
  });

  it.each([
    ['without a connection, says it cannot be opened without one', false, OFFLINE_LOAD_MESSAGE],
    // Refused, or not answered, while the device is connected: another failure than the connection's.
    ['while connected, says it failed', true, 'Có lỗi xảy ra, vui lòng thử lại sau!'],
  ])(
    'a book never kept that cannot be downloaded %s, and opens it again on "Thử lại"',
    async (_, connected, text) => {
      await open(BOOK);
      await layOut(360, 580);
      const [reader] = epubRecord.opened;
      act(() => {
        // The switch comes before the report, because the screen asks for the device's state at
        // the moment `unavailable` is called: offline gives the connection message, connected the
        // general failure.
        netinfo.__setConnected(connected);
        reader.keep?.unavailable?.(BOOK.BookLink ?? '');
      });
      expect(screen.getByText(text)).toBeTruthy();
      // In the first case the device is still offline here, so it is the press that opens the book
      // again, not the return of the connection.
      fireEvent.press(screen.getByText('Thử lại'));
      await layOut(360, 580);
      expect(epubRecord.opened).toHaveLength(2);
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
