/*
 * Drives a lazily loaded area through a failed fetch and a later good one. A first page shows the
 * failure through an error boundary, is unmounted, and a second page with another route key then
 * makes the loader run again.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { Text } from 'react-native';
import { renderAsync, screen } from '@testing-library/react-native';

import { lazyScreens } from './lazy_screens';
import type { ScreenProps } from '@/merchant/navigation/navigation';
import { settle } from '@/merchant/testing/start_app';

/**
 * Once failed it stays failed, so each visit mounts a boundary of its own.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/**
 * Only what the lazy wrapper reads is filled in. The key matters: a page with the key that started
 * the failed fetch would get that same failure again.
 */
function visit(Screen: ComponentType<ScreenProps<'Sales'>>, key: string) {
  const props = { navigation: { canGoBack: () => false }, route: { key, name: 'Sales' } } as unknown as ScreenProps<'Sales'>;
  return renderAsync(
    <Boundary>
      <Screen {...props} />
    </Boundary>,
  );
}

beforeEach(() => {
  // React reports a caught render error on the console; that report is expected here.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('a failed fetch reaches the boundary, and the next visit fetches the area again', async () => {
  let fetches = 0;
  // Rejects the first call and resolves from the second on.
  const load = jest.fn(() => {
    fetches += 1;
    return fetches === 1 ? Promise.reject(new Error('offline')) : Promise.resolve({ Sales: () => <Text>sales</Text> });
  });
  const area = lazyScreens(load, { Sales: true });

  const first = await visit(area.screens.Sales, 'sales-1');
  await settle();
  expect(screen.getByText('failed')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  await first.unmountAsync();

  await visit(area.screens.Sales, 'sales-2');
  await settle();
  expect(screen.getByText('sales')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});
