// Two taps that land in the same instant: both reach the button before React draws again, as a
// quick double tap does on a phone. (`fireEvent.press` lets React draw between two presses.)
import { act, type screen } from '@testing-library/react-native';

type RenderedElement = ReturnType<typeof screen.getByTestId>;

export async function pressTwiceAtOnce(button: RenderedElement): Promise<void> {
  const onClick = button.props.onClick as ((event: unknown) => void) | undefined;
  if (!onClick) throw new Error('The element takes no presses');
  const tap = { nativeEvent: {}, persist: () => undefined };
  await act(async () => {
    onClick(tap);
    onClick(tap);
  });
}
