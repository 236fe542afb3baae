/*
 * Checks the knowledge tab against a store whose host info is given per case: which cards and
 * tiles it draws, and what a tile hands to the category screen. `showTab` mounts the tab and that
 * screen in one stack, so a press on a tile really navigates. The tab itself draws from the host
 * info without asking the service; requests start once the category screen opens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';
import type { Category, HostInfo } from '@/service/records';
import { settings } from '@/service/settings';
import { hostGetInfoDone } from '@/state/actions';
import { hostRecord } from '@test/fixtures/knowledge';
import { hostInfo, renderScreen, settle } from '@test/render';
import { fakeService, jsonAnswer, methodOf } from '@test/service';
import type { FakeService } from '@test/service';
import { KienThuc } from './KienThuc';
import { KienThucCate } from './KienThucCate';

let service: FakeService;
beforeEach(() => {
  // Every request gets an empty list, which is enough here: the tests look at which requests are
  // sent, not at rows.
  service = fakeService(() => jsonAnswer([]));
});
afterEach(() => service.restore());

type CateParams = { par: Category; child: Category };

async function showTab(host: HostInfo | undefined, cate?: (params: CateParams) => void) {
  // With a `cate` callback the category screen is replaced by one that draws nothing and reports
  // its route parameters at each drawing; without it the real screen opens.
  const Cate = cate
    ? ({ route }: { route: { params: CateParams } }) => {
        cate(route.params);
        return null;
      }
    : KienThucCate;
  const view = renderScreen({ screens: { MainStack: KienThuc, KienThucCate: Cate }, host });
  await settle();
  return view;
}

/** The texts of a card, in order: its name, then its tiles' names. */
const texts = (card: string) =>
  within(screen.getByTestId(card))
    .queryAllByText(/./)
    .map((node) => node.props.children);

describe('the knowledge categories tab', () => {
  it('shows the library picture, then a card per top-level category with a tile per sub-category', async () => {
    await showTab(hostRecord());
    expect(screen.getByTestId('knowledge-picture').props.source).toEqual({
      uri: settings.serverOrigin + '/Content/kienthuc/kien_thuc_img.png',
    });
    // The card's own name comes first, then its three tiles in the order of `Children`.
    expect(texts('knowledge-card-1')).toEqual(['Nền tảng', 'Thuật ngữ', 'Báo cáo', 'Định giá']);
    expect(texts('knowledge-card-2')).toEqual(['Sách', 'Sách hay']);
    const picture = within(screen.getByTestId('knowledge-tile-12')).UNSAFE_getByType(Image);
    expect(picture.props.source).toEqual({ uri: 'https://example.test/kt-12.png' });
    // Drawing the tab sends nothing, as names and picture addresses come with the host info.
    expect(service.calls).toEqual([]);
  });

  it('a tile opens the category screen with its card’s category and itself, the host info’s own records', async () => {
    const host = hostRecord();
    const opened: CateParams[] = [];
    await showTab(host, (params) => opened.push(params));
    fireEvent.press(screen.getByTestId('knowledge-tile-13'));
    await settle();
    // `toBe` compares identity: the route carries the very objects of the host info, and an equal
    // copy would fail.
    expect(opened[0].par).toBe(host._kienthucs[0]);
    // Tile 13 is the third sub-category of the first card, hence index 2.
    expect(opened[0].child).toBe(host._kienthucs[0].Children?.[2]);
  });

  it('the third tile opens the category screen on its third tab', async () => {
    await showTab(hostRecord());
    fireEvent.press(screen.getByTestId('knowledge-tile-13'));
    await settle();
    expect(screen.getByTestId('knowledge-page-13')).toBeTruthy();
    // One request, for category 13: the two tabs before it are not loaded on the way to the third.
    expect(service.calls.map((call) => methodOf(call).query.get('arrPar'))).toEqual(['13']);
  });

  // The first case has no host info in the store at all; the second has one that brings no
  // knowledge categories. Both must draw without failing.
  it.each([
    ['no host info', undefined],
    ['a host info without knowledge categories', hostInfo()],
  ])('shows the picture alone with %s', async (_, host) => {
    await showTab(host);
    expect(screen.getByTestId('knowledge-picture')).toBeTruthy();
    expect(screen.queryAllByTestId(/^knowledge-card-/)).toEqual([]);
  });

  it('shows a category without sub-categories as its name over an empty strip', async () => {
    // `Children` is left out altogether, not given as an empty list.
    await showTab(hostInfo({ _kienthucs: [{ Id: 5, Name: 'Trống' }] }));
    expect(texts('knowledge-card-5')).toEqual(['Trống']);
    expect(screen.queryAllByTestId(/^knowledge-tile-/)).toEqual([]);
  });

  it('keeps the place of a tile’s picture empty when it has none', async () => {
    await showTab(
      hostInfo({ _kienthucs: [{ Id: 5, Name: 'A', Children: [{ Id: 6, Name: 'B', Thumb: '' }] }] }),
    );
    // An empty `Thumb` counts as no picture, so no Image is drawn for it, while the tile keeps its
    // name.
    expect(within(screen.getByTestId('knowledge-tile-6')).UNSAFE_queryAllByType(Image)).toEqual([]);
    expect(texts('knowledge-tile-6')).toEqual(['B']);
  });

  it('shows the library once the host info arrives after the tab', async () => {
    const view = await showTab(undefined);
    // Dispatched after the tab was drawn without host info, so the cards can appear only if the
    // tab follows the store. `act` lets the redraw finish before the check.
    act(() => {
      view.store.dispatch(hostGetInfoDone(hostRecord()));
    });
    expect(screen.getByTestId('knowledge-card-2')).toBeTruthy();
  });
});
