/*
 * Subscribes to the location service for one customer position and turns its latest answer into an
 * enabled or disabled button.
 */
import { useEffect, useState } from 'react';

import type { Coordinates } from '@zq/common';
import { LocationService } from '#/home/services/locationService';
import { useAppLocalizations } from '@zq/l10n/AppLocalizationsScope';
import { useLookup } from '#/shared/lookup';
import { TovlinButton } from '#/shared/widgets/buttons/TovlinButton';
import { ButtonType } from '#/shared/widgets/buttons/buttonType';
import { TovlinColors } from '#/themes/colors';

/** Enabled only while the driver's latest position is within 50 m of the customer. */
export function ArrivedButton({ customer }: { readonly customer: Coordinates }) {
  const texts = useAppLocalizations();
  const location = useLookup(LocationService);
  // False until the stream first answers, so the button starts disabled.
  const [closeBy, setCloseBy] = useState(false);
  // Coordinates are compared by reference, so a newly decoded order subscribes again even at the
  // same place. Until the new stream answers, the last value stays.
  useEffect(() => {
    const subscription = location.isCloseByStream(customer).subscribe(setCloseBy);
    // Without this, answers for the previous customer could still switch the button.
    return () => subscription.unsubscribe();
  }, [location, customer]);
  return (
    <TovlinButton
      child={texts.arrived}
      color={TovlinColors.darkGrey}
      type={ButtonType.flat}
      height={48}
      // Being there is enough: nothing is sent.
      onPressed={closeBy ? () => undefined : null}
    />
  );
}
