import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { DriverServicesScope } from '#/home/DriverServicesScope';
import type { DeviceLayer } from '#/home/driverServices';
import { SignedInNavigator } from '#/home/navigation/SignedInNavigator';
import { NotificationsService } from '#/home/services/notificationsService';
import { UserGuard } from '#/home/widgets/UserGuard';
import { AppLocalizationsScope } from '@zq/l10n/AppLocalizationsScope';
import { useCurrentLocale } from '@zq/l10n/useCurrentLocale';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import { DialogHost } from '#/shared/widgets/dialogs/DialogHost';
import { DocumentLanguage } from '#/shared/widgets/DocumentLanguage';
import { TovlinColors } from '#/themes/colors';

/**
 * The signed-in frame with the device layer given: the driver services above the part that
 * follows the language, so a change of language redraws the screens and keeps the services,
 * the page stack and the current tab.
 */
export function MainAppLayout({ devices }: { readonly devices?: DeviceLayer }) {
  return (
    <View style={styles.frame} testID="main-app">
      <DriverServicesScope devices={devices}>
        <SignedInFrame />
      </DriverServicesScope>
    </View>
  );
}

function SignedInFrame() {
  const locale = useCurrentLocale();
  // Made here, before the user guard makes the profile service: the location service (with
  // its init), the delivery requests (which start polling), then the notifications.
  const notifications = useLookup(NotificationsService);
  useEffect(() => {
    runDetached(notifications.init(locale));
  }, [notifications, locale]);
  return (
    <UserGuard>
      <AppLocalizationsScope locale={locale}>
        <DocumentLanguage languageCode={locale.languageCode} />
        <DialogHost>
          <SignedInNavigator />
        </DialogHost>
      </AppLocalizationsScope>
    </UserGuard>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1, backgroundColor: TovlinColors.white } });
