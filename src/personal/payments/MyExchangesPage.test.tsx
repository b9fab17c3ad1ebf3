/*
 * Tests the exchanges page against a scripted backend: its cards, its search by name, and what
 * remains on screen when a load fails. The tests drive the page through the search field and the
 * list's refresh handler, then judge it by the cards drawn, the toasts and the queries the backend
 * received. A reply is scripted ahead of the load meant to receive it, so where the script call
 * stands decides which load fails or comes late.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { paymentPictures } from './paymentPictures';
import { openPage, requestsTo, screen, settle, setUpAccountTestWorld, signInAs } from '../../../tests/support/accountTestKit';
import { at } from '../../../tests/support/at';

// Jest hoists this above the imports, so the factory cannot use an imported name and fetches the
// fake with requireActual inside itself.
jest.mock('../../platform/payment', () => {
  const { FakePaymentSdks: Fake } = jest.requireActual('../../platform/payment/fake');
  return { paymentSdks: new Fake() };
});

const world = setUpAccountTestWorld();

const owner = { UserID: 3072, LoginID: 'login-3072', Token: 'token-3072', UserName: '小红' };

/**
 * Waits for the first load as well, so a test starts with the cards or the failure already on
 * screen.
 */
async function openExchanges() {
  await openPage(world, 'MyExchangesPage', undefined, 'exchanges.page');
  await settle();
}

const cards = () => screen.queryAllByTestId('exchanges.card');
const input = () => screen.getByTestId('exchanges.search.input');

function type(text: string) {
  fireEvent.changeText(input(), text);
}

/**
 * Submitting starts the load without waiting for it; settle lets the reply arrive and be drawn.
 */
async function submit() {
  await act(async () => {
    fireEvent(input(), 'submitEditing');
  });
  await settle();
}

async function pullDown() {
  await act(async () => {
    screen.getByTestId('exchanges.list').props.refreshControl.props.onRefresh();
  });
  await settle();
}

test('the cards show the order number, name, points and time, and the cover or the picture of the type', async () => {
  signInAs(owner);
  await openExchanges();
  expect(cards()).toHaveLength(5);
  expect(screen.getByText('编号: EX202401050001')).toBeTruthy();
  expect(screen.getByText('积分:50')).toBeTruthy();
  // Four of the five cards carry a formatted time; the fifth keeps the label with nothing after
  // it, as the next check shows.
  expect(screen.getAllByText(/^订单时间: \d{4}\.\d{2}\.\d{2} \d{2}:\d{2}$/)).toHaveLength(4);
  expect(screen.getByText('订单时间: ')).toBeTruthy();
  const pictures = screen.getAllByTestId('exchanges.card.picture').map((picture) => picture.props.source);
  // The first exchange has a cover of its own. The other four fall back to the picture of their
  // type, the last two sharing one.
  expect(pictures[0]).toEqual({ uri: `${world.backend.baseUrl}media/payments-cover.png` });
  expect(pictures.slice(1)).toEqual([
    paymentPictures.exchangeHuiyuan,
    paymentPictures.exchangeJifen,
    paymentPictures.exchangeKecheng,
    paymentPictures.exchangeKecheng,
  ]);
  const load = at(await requestsTo(world, '/api/Order/GetUserPurchaseOrder'), 0);
  expect(load.query).toEqual([['userid', '3072']]);
});

test('an empty search says so and sends nothing; a name is sent on submit and on a pull-down', async () => {
  signInAs(owner);
  await openExchanges();
  await submit();
  expect(world.toasts).toEqual(['订单名称为空']);
  // Still the one load from opening the page: the empty search was stopped before a request.
  expect(await requestsTo(world, '/api/Order/GetUserPurchaseOrder')).toHaveLength(1);
  type('会员');
  await submit();
  expect(cards()).toHaveLength(1);
  // The new name is typed but not submitted, so the pull must take the text from the field and not
  // the last name searched.
  type('古诗');
  await pullDown();
  const loads = await requestsTo(world, '/api/Order/GetUserPurchaseOrder');
  expect(loads.map((load) => load.query)).toEqual([
    [['userid', '3072']],
    [
      ['userid', '3072'],
      ['name', '会员'],
    ],
    [
      ['userid', '3072'],
      ['name', '古诗'],
    ],
  ]);
  expect(cards()).toHaveLength(1);
});

test('clearing empties the list at once and brings every exchange back; a late search reply never shows', async () => {
  signInAs(owner);
  await openExchanges();
  type('会员');
  // The search answers late, the reload of the clear sooner: neither may be in before the check "at once".
  await world.backend.control.script('/api/Order/GetUserPurchaseOrder', [{ delayMs: 400 }, { delayMs: 150 }]);
  // No settle stands between the submit and the clear, so the search is still unanswered when the
  // clear starts its own load.
  await act(async () => {
    fireEvent(input(), 'submitEditing');
  });
  await act(async () => {
    fireEvent.press(screen.getByTestId('exchanges.search.clear'));
  });
  // Checked before either delayed reply is in: the one card or five cards of a load may not be
  // there yet.
  expect(cards()).toHaveLength(0);
  expect(screen.queryByTestId('exchanges.search.clear')).toBeNull();
  await settle(60);
  // The clear's reload shows every exchange; the search's reply, in after it, changes nothing.
  await settle(60);
  expect(cards()).toHaveLength(5);
});

test.each([
  ['status 500', { status: 500 }, '网络不给力'],
  ['another "Code"', { body: { Code: 1, Message: '', Info: [] } }, '加载失败'],
  ['no "Info"', { body: { Code: 0, Message: '' } }, '加载失败'],
])(
  'a first load answered with %s shows the search bar and the failure view, never an empty list; a pull retries',
  async (_case, reply, text) => {
    signInAs(owner);
    // Scripted before the page opens, so the first load takes this reply; with a single one
    // scripted, the pull further down gets the regular answer.
    await world.backend.control.script('/api/Order/GetUserPurchaseOrder', [reply]);
    await openExchanges();
    expect(screen.queryByTestId('loading.spinner')).toBeNull();
    expect(input()).toBeTruthy();
    expect(cards()).toHaveLength(0);
    // The expected text is the message followed directly by the retry label, as the view's texts
    // are read joined together.
    expect(screen.getByTestId('exchanges.loadFailed')).toHaveTextContent(`${text}点击重试`);
    await pullDown();
    expect(cards()).toHaveLength(5);
    expect(screen.queryByTestId('exchanges.loadFailed')).toBeNull();
  },
);

test.each([
  ['a pull', pullDown],
  [
    'a search of a name not searched before',
    async () => {
      type('会员');
      await submit();
    },
  ],
])('%s that fails keeps the cards and says so', async (_case, reload) => {
  signInAs(owner);
  await openExchanges();
  expect(cards()).toHaveLength(5);
  // Scripted after the page has loaded, so the failure hits the reload and there are five cards to
  // keep.
  await world.backend.control.script('/api/Order/GetUserPurchaseOrder', [{ status: 500 }]);
  await reload();
  // For the search this also means that the full list stays, although the field now holds a name.
  expect(cards()).toHaveLength(5);
  expect(world.toasts).toEqual(['刷新失败，请稍后重试']);
});

// No one is signed in here, so there is no id to send; the page must settle on an empty list
// instead of waiting with a spinner.
test('without a signed-in user the page shows its empty list and sends nothing', async () => {
  await openExchanges();
  expect(cards()).toHaveLength(0);
  expect(screen.queryByTestId('loading.spinner')).toBeNull();
  expect(await requestsTo(world, '/api/Order/GetUserPurchaseOrder')).toHaveLength(0);
});
