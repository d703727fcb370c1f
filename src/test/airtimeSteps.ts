import { fireEvent, screen } from '@testing-library/react-native';

import { advance } from './appHarness';

/** Types into the airtime screen's fields and taps a network tile; an empty text leaves its field alone. */
export async function fillAirtime(phone: string, amount: string, network?: string): Promise<void> {
  if (phone) fireEvent.changeText(screen.getByTestId('airtime-phone'), phone);
  if (amount) fireEvent.changeText(screen.getByTestId('airtime-amount'), amount);
  if (network) fireEvent.press(screen.getByTestId(`network-${network}`));
  await advance(0);
}
