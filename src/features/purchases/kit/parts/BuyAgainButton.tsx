// "Buy again": the same purchase's recipient and amount filled in once more. Drawn in outline, so
// it stands back from the screen's primary buttons.
import { observer } from 'mobx-react-lite';

import { PrimaryButton } from '@/ui/PrimaryButton';
import { ThemeController } from '@/theme/ThemeController';
import { useController } from '@/lib/useController';

export const BuyAgainButton = observer(function BuyAgainButton(props: { onPress: () => void; testID: string }) {
  const colors = useController(ThemeController).colors;
  return <PrimaryButton label="Buy again" icon="replay" outline color={colors.accent} {...props} />;
});
