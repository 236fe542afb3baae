/*
 * Renders the shared detail screen with a knowledge kind over a faked service, then checks the
 * built page, the requests sent and the shared text.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { share } from '@/platform/share';
import { GetKienThucPost } from '@/service/api';
import type { KnowledgePost } from '@/service/records';
import { PUBLIC_PATH } from '@/service/links';
import { settings } from '@/service/settings';
import { threadService } from '@test/fixtures/comments';
import { renderScreen, settle } from '@test/render';
import { methodOf } from '@test/service';
import { ContentDetail } from './ContentDetail';
import type { DetailKind } from './ContentDetail';

// A second kind of page beside the article: a knowledge page, whose answer nests its parts and
// whose share link carries the id it was opened with.
const KNOWLEDGE: DetailKind<KnowledgePost> = {
  kind: 'KT',
  load: (id) => GetKienThucPost(id),
  page: (item) => ({
    thumb: item.kienThuc.Thumb,
    title: item.kienThuc.Name,
    byline: 'Orvane',
    body: item.kienThucPost.Content,
  }),
  // Passes on the route's id, not `kienThuc.Id`.
  share: (item, id) => ({ title: item.kienThuc.Name ?? '', path: PUBLIC_PATH.knowledge, id }),
};

/**
 * The item's `Id` of 99 differs from the 12 the screen opens with, so a link built from the wrong
 * one fails the test.
 */
const ANSWER = {
  kienThuc: { Id: 99, Name: 'Phân tích kỹ thuật', Thumb: '' },
  kienThucPost: { Content: '<p>x</p>' },
};

let service: ReturnType<typeof threadService>;
afterEach(() => {
  // `service` is still unset if the test throws before assigning it, hence the `?.`.
  service?.restore();
  jest.restoreAllMocks();
});

it('serves another kind from its data: page parts, post key, share link', async () => {
  service = threadService([], (request) =>
    methodOf(request).method === 'GetKienThucPost' ? { json: ANSWER } : undefined,
  );
  // Replaced before the press, so that no real share dialog is opened.
  const shared = jest.spyOn(share, 'message').mockResolvedValue('shared');
  renderScreen({
    screens: { MainStack: () => <ContentDetail id={12} kind={KNOWLEDGE} openSignIn={() => undefined} /> },
  });
  await settle();
  const html: string = screen.getByTestId('detail-page').props.source.html;
  // The heading follows `<body>` directly because an empty `Thumb` yields no picture block.
  expect(html).toContain('<body><h2 style="margin:5px 0 2px 0">Phân tích kỹ thuật</h2>');
  expect(html).toContain('<p style="color:#8a8a8a;margin:0 0 5px 0">Orvane</p><p>x</p>');
  expect(methodOf(service.callsOf('GetKienThucPost')[0]).query.get('id')).toBe('12');
  // `postKey` joins the kind's code and the route id; this request goes out only after the item
  // has arrived.
  expect(methodOf(service.callsOf('getOVComment')[0]).query.get('pid')).toBe('KT-12');
  fireEvent.press(screen.getByTestId('detail-share'));
  // The title appears twice: as written before the two blanks, and without diacritics as the
  // link's slug.
  expect(shared).toHaveBeenCalledWith(
    'Phân tích kỹ thuật  ' + settings.serverOrigin + '/nevaro/kien-thuc/Phan-tich-ky-thuat/12',
  );
});
