import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { ForegroundColorContext } from '#/shared/theme/foreground';
import { TovlinColors } from '#/themes/colors';
import { montserrat } from '#/themes/fonts';

export interface TovlinAppBarProps {
  readonly title: string;
  readonly actions?: readonly ReactNode[];
  /** The standard back control, for pages pushed over another. */
  readonly onBack?: () => void;
}

/**
 * The dark app bar of the main screens; a standard app bar's height, no bottom part, and the
 * title centred on every platform (the toolkit would start-align it on Android and the web).
 */
export function TovlinAppBar({ title, actions = [], onBack }: TovlinAppBarProps) {
  return (
    <Appbar.Header
      mode="center-aligned"
      style={{ backgroundColor: TovlinColors.ink }}
      elevated={false}
    >
      {onBack === undefined ? null : (
        <Appbar.BackAction color={TovlinColors.white} onPress={onBack} />
      )}
      <Appbar.Content
        title={title}
        titleStyle={{ ...montserrat(400), fontSize: 16, color: TovlinColors.white }}
      />
      <ForegroundColorContext.Provider value={TovlinColors.white}>
        {actions}
      </ForegroundColorContext.Provider>
    </Appbar.Header>
  );
}
