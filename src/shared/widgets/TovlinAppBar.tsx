import type { ReactNode } from 'react';
import AppbarAction from 'react-native-paper/lib/module/components/Appbar/AppbarAction';
import AppbarContent from 'react-native-paper/lib/module/components/Appbar/AppbarContent';
import AppbarHeader from 'react-native-paper/lib/module/components/Appbar/AppbarHeader';

import { ForegroundColorContext } from '#/shared/theme/foreground';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';
import { TovlinIcon } from '#/tovlinIcons/TovlinIcon';

export interface TovlinAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** The standard back control, for pages pushed over another. */
  readonly onBack?: () => void;
}

/** The dark app bar of the main screens; a standard app bar's height, no bottom part. */
export function TovlinAppBar({ title, actions = [], onBack }: TovlinAppBarProps) {
  return (
    <AppbarHeader style={{ backgroundColor: TovlinColors.ink }} elevated={false}>
      {onBack === undefined ? null : (
        // Paper's own back control draws from a second icon font; this one is the app's.
        <AppbarAction
          icon={({ size, color }) => <TovlinIcon name="back" size={size} color={color} />}
          color={TovlinColors.white}
          accessibilityLabel="Back"
          onPress={onBack}
        />
      )}
      <AppbarContent
        title={title}
        titleStyle={{ ...montserrat(400), fontSize: 16, color: TovlinColors.white }}
      />
      <ForegroundColorContext.Provider value={TovlinColors.white}>
        {actions}
      </ForegroundColorContext.Provider>
    </AppbarHeader>
  );
}
