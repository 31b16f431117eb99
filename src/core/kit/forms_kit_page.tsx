/*
 * Renders a form with a masked phone field and a name field, and sends the name to the server in a
 * PUT request tied to the form validator. After the first render an effect sets the app type,
 * installs the request road and stores a fetched member token; the save button stays disabled
 * until that chain ends. A save reads the name controller, passes the nested body as the request's
 * one argument and shows the name found in the answer. The phone text stays in its controller and
 * is not part of the body.
 */
import { Button, Stack } from '@mui/material';
import { useEffect, useState } from 'react';
import { AppType } from '../app_type.ts';
import { DataDynamic } from '../data_loader/data_dynamic.ts';
import { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import { RequestMethod } from '../data_loader/request_method.ts';
import { storageToken } from '../providers/app_provider.ts';
import { EditorClientValidator } from '../utils/form_validator/editor_client_validator.ts';
import { FormValidatorProvider } from '../utils/form_validator/form_validator_provider.ts';
import { FormValidatorStatefulWidget } from '../utils/form_validator/form_validator_widget.tsx';
import { showProgressWithFormValidator } from '../utils/form_validator/show_progress_with_form_validator.ts';
import { installRequestRoad } from '../utils/request/install_request_road.ts';
import { appSettings } from '../utils/settings/app_settings.ts';
import { TextController } from '../widget/text_edit/text_controller.ts';
import { UIEditor } from '../widget/text_edit/ui_editor.tsx';
import { UIPatternEditor } from '../widget/text_edit/ui_pattern_editor.tsx';
import { KitFrame, kitRouter } from './kit_frame.tsx';

const usersPut = new QuorixDataDynamicLoader('formsKit_usersPut', 'users', {
  method: RequestMethod.PUT,
  container: '%0',
});

function FormsKitScreen() {
  // Lazy initial state builds the validator provider and both controllers once per mount, so
  // re-renders keep the same instances and the text they hold.
  const [form] = useState(() => new FormValidatorProvider());
  const [phone] = useState(() => new TextController());
  const [name] = useState(() => new TextController());
  const [ready, setReady] = useState(false);
  const [saved, setSaved] = useState<string | undefined>();

  useEffect(() => {
    AppType.setCurrent(new AppType(appSettings.editionCode));
    installRequestRoad();
    void fetch('/__standin/token?member=1')
      .then((answer) => answer.text())
      .then((text) => storageToken().save(DataDynamic.parse(text)))
      .then(() => {
        // Reached only when the fetch, the parse and the save have all succeeded, so a save cannot
        // start before the token is stored.
        setReady(true);
      });
  }, []);

  const save = async () => {
    // With "Ann" typed, the nested sets describe a user object whose name is "Ann".
    const body = new DataDynamic().set('user', new DataDynamic().set('name', name.text));
    const answer = await showProgressWithFormValidator(form, usersPut, [body]);
    // An undefined answer sets saved back to undefined, which also removes the line left by an
    // earlier save.
    setSaved(answer?.getString('name'));
  };

  return (
    <main>
      <h1>Forms</h1>
      <FormValidatorStatefulWidget provider={form}>
        <Stack spacing={2} sx={{ p: 2 }}>
          <UIPatternEditor controller={phone} labelText="Phone" mask="(___) ___-__-__" />
          <UIEditor
            controller={name}
            labelText="Name"
            validator={EditorClientValidator.unlimited}
            formFieldKey="reg"
            style="withBorder"
          />
          <Button variant="contained" disabled={!ready} onClick={() => void save()}>
            Save
          </Button>
          {saved !== undefined && <p role="status">Saved {saved}</p>}
        </Stack>
      </FormValidatorStatefulWidget>
    </main>
  );
}

const router = kitRouter('/__kit/forms', { '/': () => <FormsKitScreen /> }, '/');

/** Signed in as the seeded member: a masked phone field and a name field saved with PUT users. */
export default function FormsKitPage() {
  return <KitFrame router={router} />;
}
