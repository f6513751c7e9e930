/*
 * Checks that the system back closes an open overlay before it leaves the screen. A real native
 * stack starts with two screens, the upper one holding a sheet, a dialog and a drop-down menu.
 * Each case opens one overlay, presses back twice and looks after each press at both the overlay
 * and the current route.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { SvDialog, SvDialogTitle } from '@/ui';
import { advance, fakeClockInEachTest } from '@/merchant/testing/clock';
import { openChoices, settleChoices } from '@/merchant/testing/choice_menu';
import { pressSystemBack } from '@/merchant/testing/system_back';

import { ChoiceMenu } from './choice_menu';
import { Sheet } from './sheet';

type Routes = { Under: undefined; Over: undefined };
const Stack = createNativeStackNavigator<Routes>();
const CHOICES = [
  { value: 1, label: 'Apples' },
  { value: 2, label: 'Beans' },
];

// A screen with each kind of overlay the app opens: the sheet, a dialog, a drop-down menu.
function Overlays() {
  // One state for the sheet and the dialog, so they are never open together; the menu keeps its
  // own open state inside ChoiceMenu.
  const [open, setOpen] = useState<'sheet' | 'dialog' | undefined>(undefined);
  const close = () => setOpen(undefined);
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Open the sheet" onPress={() => setOpen('sheet')} />
      <Pressable accessibilityRole="button" accessibilityLabel="Open the dialog" onPress={() => setOpen('dialog')} />
      <ChoiceMenu name="Produce" choices={CHOICES} value={1} onChoose={close} look="field" />
      <Sheet visible={open === 'sheet'} rows={[{ title: 'Sign out', icon: 'logout', onPress: close }]} onClose={close} label="More" />
      <SvDialog visible={open === 'dialog'} onDismiss={close}>
        <SvDialogTitle>Prices changed</SvDialogTitle>
      </SvDialog>
    </View>
  );
}

function Under() {
  return <Text>Under</Text>;
}

function renderOverlays() {
  // The stack starts at index 1, on Over with Under beneath it, so that a back press has a screen
  // to return to.
  const navigation = createNavigationContainerRef<Routes>();
  render(
    <NavigationContainer ref={navigation} initialState={{ index: 1, routes: [{ name: 'Under' }, { name: 'Over' }] }}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Under" component={Under} />
        <Stack.Screen name="Over" component={Overlays} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A function, not a name, because the route has to be read again after each press.
  return () => navigation.getCurrentRoute()?.name;
}

fakeClockInEachTest();

describe('the system back over an overlay', () => {
  // Each row gives a title, a way to open the overlay and a test of whether its content is drawn.
  // The content is what counts, so an overlay still fading out would be taken as shown.
  it.each<[string, () => Promise<void>, () => boolean]>([
    [
      'the sheet',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Open the sheet' })),
      () => screen.queryByText('Sign out') !== null,
    ],
    [
      'a dialog',
      async () => fireEvent.press(screen.getByRole('button', { name: 'Open the dialog' })),
      () => screen.queryByText('Prices changed') !== null,
    ],
    ['a menu', () => openChoices('Produce: Apples'), () => screen.queryAllByRole('menuitem').length > 0],
  ])('closes %s first and nothing else; the next back leaves the screen', async (_overlay, open, shown) => {
    const top = renderOverlays();
    await open();
    expect(shown()).toBe(true);

    expect(pressSystemBack()).toBe('to the modal');
    await settleChoices();
    expect(shown()).toBe(false);
    // The content would be gone as well if the press had popped the whole screen; only the route
    // tells the two apart.
    expect(top()).toBe('Over');

    // Lets whatever the closing left on the clock run out, so the second press meets a screen with
    // no overlay.
    await advance(1000);
    expect(pressSystemBack()).toBe('taken');
    expect(top()).toBe('Under');
  });
});
