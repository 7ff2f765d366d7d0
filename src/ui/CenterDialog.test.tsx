/*
 * Checks the agreement between CenterDialog and its owner: the dialog asks to close, the owner
 * changes `visible`, and onClose reports once the exit has finished. The helpers render a dialog
 * with a known body text and move the fake clock, so presence can be read from that text at chosen
 * moments.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { renderAsync } from '@/testing/render';
import { Text } from 'react-native';

import { hostElements } from '@/testing/hostElements';
import { runOnFakeClock } from '@/testing/fakeClock';

import { CenterDialog } from './CenterDialog';
import { EXIT_DURATION } from './overlayMotion';

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `visible` is required here, so each case states whether the dialog starts open.
 */
function dialog(props: Partial<Parameters<typeof CenterDialog>[0]> & { visible: boolean }) {
  return (
    <CenterDialog onRequestClose={jest.fn()} testID="dialog" {...props}>
      <Text>Body</Text>
    </CenterDialog>
  );
}

describe('CenterDialog', () => {
  runOnFakeClock();

  it('asks its owner on a backdrop tap and stays open until told', async () => {
    const onRequestClose = jest.fn();
    await renderAsync(dialog({ visible: true, onRequestClose }));
    await fireEventAsync.press(screen.getByLabelText('Close'));
    await fireEventAsync.press(screen.getByLabelText('Close'));
    // The mock never changes `visible`, so each tap asks again and the body is still there two
    // seconds later.
    expect(onRequestClose).toHaveBeenCalledTimes(2);
    await advance(2000);
    expect(screen.getByText('Body')).toBeTruthy();
  });

  it('with the backdrop not closable, only the back action asks', async () => {
    const onRequestClose = jest.fn();
    await renderAsync(dialog({ visible: true, onRequestClose, backdropClosable: false }));
    await fireEventAsync.press(screen.getByLabelText('Close'));
    expect(onRequestClose).not.toHaveBeenCalled();
    // The platform window has no test id, so it is found by the onRequestClose handler it carries;
    // firing its event stands for the back action.
    const [modal] = hostElements((node) => typeof node.props.onRequestClose === 'function');
    await fireEventAsync(modal, 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });

  it('reports the close once, after the closing animation', async () => {
    const onClose = jest.fn();
    await renderAsync(dialog({ visible: true, onClose }));
    await advance(500);
    await screen.rerenderAsync(dialog({ visible: false, onClose }));
    // `visible` is already false, yet the body stays drawn until the exit animation ends.
    expect(screen.getByText('Body')).toBeTruthy();
    // The 20 ms on top carry the clock past the animation's end, not just up to it.
    await advance(EXIT_DURATION + 20);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Body')).toBeNull();
    await advance(1000);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('draws in place for a screen host', async () => {
    await renderAsync(dialog({ visible: true, host: 'screen' }));
    // No host element with that handler means no platform window was opened.
    expect(hostElements((node) => typeof node.props.onRequestClose === 'function')).toHaveLength(0);
    expect(screen.getByTestId('dialog')).toBeTruthy();
  });

  it('mounted hidden draws and reports nothing', async () => {
    const onClose = jest.fn();
    await renderAsync(dialog({ visible: false, onClose }));
    await advance(1000);
    expect(screen.queryByText('Body')).toBeNull();
    // A dialog that was never open has no close to report.
    expect(onClose).not.toHaveBeenCalled();
  });
});
