import { AppState, type AppStateStatus } from 'react-native';

/**
 * The app's foreground state, driven by the test: `install()` in a `beforeEach` takes over
 * AppState's change events, `set()` changes the state and tells every listener.
 */
export const appState = {
  listeners: new Set<(state: AppStateStatus) => void>(),
  install() {
    (AppState as { currentState: AppStateStatus }).currentState = 'active';
    this.listeners.clear();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      this.listeners.add(listener);
      return { remove: () => this.listeners.delete(listener) };
    });
  },
  set(state: AppStateStatus) {
    (AppState as { currentState: AppStateStatus }).currentState = state;
    for (const listener of [...this.listeners]) listener(state);
  },
};
