/*
 * Runs the hook inside a real native stack, with a route whose whole body is a bottom sheet, and
 * judges it by the route names left in the stack. A test asks for the route's removal or presses
 * the sheet's own button, then moves the fake clock past the closing time so that the sheet
 * reports its end and the hook leaves the route.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { Pressable, Text } from 'react-native';

import { BottomSheet } from './BottomSheet';
import { EXIT_FALLBACK_MS } from './overlayMotion';
import { useOverlayDismiss } from './useOverlayDismiss';
import { runOnFakeClock } from '@/testing/fakeClock';

type Routes = { Home: undefined; Sheet: undefined; Other: undefined };
const Stack = createNativeStackNavigator<Routes>();

function SheetScreen() {
  const { visible, dismiss, handleClosed } = useOverlayDismiss();
  return (
    <BottomSheet visible={visible} onRequestClose={dismiss} onClose={handleClosed} host="screen" testID="route-sheet">
      <Pressable onPress={dismiss} testID="sheet-close">
        <Text>Sheet body</Text>
      </Pressable>
    </BottomSheet>
  );
}

const Home = () => <Text>Home screen</Text>;
const Other = () => <Text>Other screen</Text>;

/**
 * Routes in `before` are pushed between Home and Sheet, so that one step back too many would show
 * up in the stack.
 */
async function mount(before: 'Other'[] = []) {
  const ref = createNavigationContainerRef<Routes>();
  await renderAsync(
    <NavigationContainer ref={ref}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Home} />
        <Stack.Screen name="Sheet" component={SheetScreen} options={{ presentation: 'transparentModal' }} />
        <Stack.Screen name="Other" component={Other} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  for (const name of before) await act(async () => ref.navigate(name));
  await act(async () => ref.navigate('Sheet'));
  return ref;
}

/**
 * Before the container has a state there is nothing to read, and the list is empty.
 */
const routeNames = (ref: ReturnType<typeof createNavigationContainerRef<Routes>>) =>
  (ref.getRootState()?.routes ?? []).map((route) => route.name);

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('useOverlayDismiss', () => {
  runOnFakeClock();

  it('turns a back action into a close and leaves the route only after the sheet has gone', async () => {
    const ref = await mount();
    expect(screen.getByText('Sheet body')).toBeTruthy();

    await act(async () => ref.goBack());
    // The guard held the route and only turned `visible` false; the sheet is still sliding away.
    expect(routeNames(ref)).toEqual(['Home', 'Sheet']);

    await advance(EXIT_FALLBACK_MS);
    expect(routeNames(ref)).toEqual(['Home']);
  });

  it('drops a blocked navigation instead of replaying it', async () => {
    const ref = await mount();
    // Unlike a plain back, this action is refused by the guard and never dispatched again. The
    // route goes through the single step back taken when the sheet has closed, which from this
    // stack also ends at Home.
    await act(async () => ref.dispatch({ type: 'POP_TO_TOP' }));
    expect(routeNames(ref)).toEqual(['Home', 'Sheet']);
    await advance(EXIT_FALLBACK_MS);
    expect(routeNames(ref)).toEqual(['Home']);
  });

  it('goes back one step only, even when the route was removed while the sheet slid away', async () => {
    const ref = await mount(['Other']);
    await fireEventAsync.press(screen.getByTestId('sheet-close'));
    // The guard is off while closing, so this removal happens at once.
    await act(async () => ref.goBack());
    expect(routeNames(ref)).toEqual(['Home', 'Other']);
    // Time enough for a late close report. If the hook did not remember the removal, its own step
    // back would now take Other off too and leave only Home.
    await advance(EXIT_FALLBACK_MS * 2);
    expect(routeNames(ref)).toEqual(['Home', 'Other']);
  });
});
