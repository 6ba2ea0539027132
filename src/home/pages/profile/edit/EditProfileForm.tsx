/*
 * Shows the profile fields and saves what was edited in them. One `ProfileEditor`, built at the
 * first draw, owns the text controllers, the draft and the change flag; React state mirrors only
 * what must cause a redraw. Typing runs through a controller into the draft and raises the flag,
 * which enables "update". Saving validates, patches the differing members and pops the page with
 * the updated driver. As the editor is never rebuilt, showing another driver takes a fresh mount.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { Driver } from '@zq/common';

import { useAppNavigator } from '#/home/navigation/appNavigator';
import { ProfileService } from '#/home/services/profileService';
import { useShowSnackBar } from '#/home/widgets/SnackBarHost';
import { useStreamValue } from '#/home/widgets/useStreamValue';
import { runDetached } from '#/platform/log/uncaught';
import { useLookup } from '#/shared/lookup';
import type { CountryCodesService } from '#/shared/service/countryCodesService';
import { emailValidator, nameValidator, phoneValidator } from '#/shared/utility/validators';
import { ButtonText } from '#/shared/widgets/buttons/ButtonText';
import { ButtonType } from '#/shared/widgets/buttons/buttonType';
import { TovlinButton } from '#/shared/widgets/buttons/TovlinButton';
import { useDialogs } from '#/shared/widgets/dialogs/DialogHost';
import { TovlinForm } from '#/shared/widgets/inputs/TovlinForm';
import { TovlinTextField } from '#/shared/widgets/inputs/TovlinTextField';
import { TovlinColors } from '#/themes/colors';

import { CountryCodeBox } from './CountryCodeBox';
import type { CountryCodesReady } from './EditProfilePage';
import { ProfileEditor } from './profileEditor';
import { telephoneStart } from './profileDraft';

const snackBarMs = 4000;

/** The editor's fields and "update", over one `ProfileEditor` for the page's life. */
export function EditProfileForm({
  driver,
  countryCodes,
  ready,
}: {
  readonly driver: Driver;
  readonly countryCodes: CountryCodesService;
  /**
   * The codes are read once, to split the telephone; the flags are looked up again on each draw.
   */
  readonly ready: CountryCodesReady;
}) {
  const profileService = useLookup(ProfileService);
  const dialogs = useDialogs();
  const navigator = useAppNavigator();
  const showSnackBar = useShowSnackBar();
  // The initializer runs at mount only, so redraws keep the typed text. For "+34612345678" with
  // Spain found, the editor starts with code "+34" and "612345678" in the field. The arrow calls
  // the lookup on its service; a bare method reference would lose `this`.
  const [editor] = useState(
    () =>
      new ProfileEditor(
        driver,
        telephoneStart(driver.telephone, ready.codes, (number) =>
          countryCodes.findCodeFromFullNumber(number),
        ),
      ),
  );
  // Stops the field listeners, completes the change flag and disposes the four text controllers.
  useEffect(() => () => editor.dispose(), [editor]);
  // The getter wraps the subject in a new observable at each read; keeping the first gives
  // `useStreamValue` the same stream on every draw.
  const [changeFlag] = useState(() => editor.changeFlag);
  // Once true it stays true, even if the old text is typed back; `save` then sends an empty set of
  // changes.
  const changed = useStreamValue(changeFlag, false).value;
  // `editor.code` is a plain field whose change redraws nothing, so the box is drawn from this
  // copy.
  const [code, setCode] = useState(editor.code);
  const [picking, setPicking] = useState(false);
  // A ref beside the state because it changes at once: two taps before the next draw would both
  // still read `picking` as false.
  const pickingNow = useRef(false);

  const pickCountry = async () => {
    // A second tap or key press while the picker is on its way opens no second one.
    if (pickingNow.current) return;
    pickingNow.current = true;
    setPicking(true);
    try {
      // `pick` answers false for no choice or an equal dial code, and then the box keeps its
      // country. A new code goes into the draft's telephone but does not raise the change flag.
      if (editor.pick(await countryCodes.openPicker(dialogs))) setCode(editor.code);
    } finally {
      // Also runs when opening the picker fails, so the box can be tapped again.
      pickingNow.current = false;
      setPicking(false);
    }
  };

  const save = async () => {
    Keyboard.dismiss();
    // Covers validation and the request; a tap on the barrier cannot dismiss it meanwhile.
    const busy = dialogs.loadingDialog({ barrierDismissible: false });
    try {
      // Leaves through the `finally`, which takes the loading dialog down.
      if (!editor.formKey.validate()) return;
      // A failed request throws here, so the page stays open with its edits and the error goes to
      // `runDetached`.
      const updated = await profileService.patch(editor.request());
      busy.close();
      // The updated driver is the result that the page's opener receives.
      navigator.pop(updated);
      // The snack bar's host wraps the whole profile stack, so the message outlives this page.
      showSnackBar('Profile Updated', snackBarMs);
    } finally {
      // After a successful save this is the second call, so `close` has to tolerate being
      // repeated.
      busy.close();
    }
  };

  return (
    <View style={styles.body}>
      {/* Taps that reach the background, outside every field, take the focus away. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={Keyboard.dismiss}
        accessible={false}
        testID="edit-profile-background"
      />
      <TovlinForm formKey={editor.formKey}>
        <View style={styles.row} pointerEvents="box-none">
          <TovlinTextField
            testID="edit-given-name"
            style={styles.grow}
            labelText="given name"
            validator={nameValidator}
            controller={editor._givenNameCont}
          />
          <TovlinTextField
            testID="edit-surname"
            style={styles.grow}
            labelText="surname"
            validator={nameValidator}
            controller={editor._surnameCont}
          />
        </View>
        <TovlinTextField
          testID="edit-email"
          labelText="email"
          keyboardType="emailAddress"
          validator={emailValidator}
          controller={editor._emailCont}
        />
        <View style={styles.row} pointerEvents="box-none">
          <CountryCodeBox
            code={code}
            flag={code === undefined ? undefined : ready.flags[code.flag]}
            picking={picking}
            onPress={() => runDetached(pickCountry())}
          />
          <TovlinTextField
            testID="edit-telephone"
            style={styles.grow}
            labelText="telephone"
            keyboardType="phone"
            validator={phoneValidator}
            controller={editor._phoneCont}
          />
        </View>
      </TovlinForm>
      <View style={styles.grow} pointerEvents="none" />
      <TovlinButton
        testID="edit-update"
        type={ButtonType.flat}
        color={TovlinColors.ink}
        height={48}
        onPressed={changed ? () => runDetached(save()) : null}
        // Inert, it stays a grey button with a white label rather than the kit's disabled look.
        style={changed ? null : styles.inert}
        child={<ButtonText style={styles.label}>update</ButtonText>}
      />
    </View>
  );
}

/**
 * `grow` has two uses: fields share a row's width with it, and the empty view takes the spare
 * height, which pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 16 },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1 },
  inert: { backgroundColor: TovlinColors.grey },
  label: { color: TovlinColors.white },
});
