import { renderHook } from '@testing-library/react-native';

import { useOpenScreen } from './useOpenScreen';

interface FakeState {
  index?: number;
  routes: { name: string; state?: FakeState }[];
}

const mockRouter = { push: jest.fn(), dismissTo: jest.fn() };
const mockNavigation: { ready: boolean; state: FakeState } = {
  ready: false,
  state: { routes: [] },
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useNavigationContainerRef: () => ({
    isReady: () => mockNavigation.ready,
    getRootState: () => mockNavigation.state,
  }),
}));

/** The root layout's stack, nested under the router's own route, as the router keeps it. */
const stackOf = (names: string[], { withIndex = true } = {}): FakeState => ({
  ...(withIndex ? { index: 0 } : {}),
  routes: [
    {
      name: '__root',
      state: { index: names.length - 1, routes: names.map((name) => ({ name })) },
    },
  ],
});

function openFrom(state: FakeState | null, path: string) {
  mockNavigation.ready = state !== null;
  if (state) mockNavigation.state = state;
  const { result } = renderHook(() => useOpenScreen());
  result.current.open(path);
}

describe('opening a screen', () => {
  beforeEach(() => {
    mockRouter.push.mockReset();
    mockRouter.dismissTo.mockReset();
  });

  it.each<[string, FakeState | null, string, 'push' | 'dismissTo']>([
    ['opens on top before the stack is ready', null, '/cart', 'push'],
    [
      'returns to the entry already in the stack',
      stackOf(['index', 'cart', 'checkout']),
      '/cart',
      'dismissTo',
    ],
    [
      'returns home from deep in the stack',
      stackOf(['index', 'orders', 'order-details']),
      '/',
      'dismissTo',
    ],
    ['opens a screen not in the stack on top', stackOf(['index', 'cart']), '/orders', 'push'],
    [
      'reads the stack under the last route of a state that names no focused route',
      stackOf(['index', 'cart'], { withIndex: false }),
      '/cart',
      'dismissTo',
    ],
    [
      'reads the route, not the query, of the path',
      stackOf(['index', 'order-tracking']),
      '/order-tracking?orderId=7',
      'dismissTo',
    ],
  ])('%s', (_case, state, path, move) => {
    openFrom(state, path);
    const other = move === 'push' ? mockRouter.dismissTo : mockRouter.push;
    expect(mockRouter[move]).toHaveBeenCalledWith(path);
    expect(other).not.toHaveBeenCalled();
  });

  it('returns to a path with `returnTo`, whatever the stack holds', () => {
    mockNavigation.ready = false;
    const { result } = renderHook(() => useOpenScreen());
    result.current.returnTo('/');
    expect(mockRouter.dismissTo).toHaveBeenCalledWith('/');
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});
