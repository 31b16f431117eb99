/*
 * Renders the head of the channel creation form: the picture slot beside the name editor, and the
 * description editor below. The picture is drawn from the cubit's state, and a new pick goes back
 * into that state, which redraws the slot. The typed texts take another path: they live in the two
 * controllers the caller passes in, and nothing here copies them into the cubit.
 */
import { Box } from '@mui/material';
import { MediaPickerHelperOpt } from '../../../core/interfaces/imagepicker.ts';
import { DataCropOperation } from '../../../core/interfaces/records/media.ts';
import { EditorClientValidator } from '../../../core/utils/form_validator/editor_client_validator.ts';
import { tr } from '../../../core/utils/tr_seam.ts';
import type { TextController } from '../../../core/widget/text_edit/text_controller.ts';
import { UIEditor } from '../../../core/widget/text_edit/ui_editor.tsx';
import { useCubitState } from '../../../platform/kit/index.ts';
import { useNavigator } from '../../../platform/router/index.ts';
import { ChannelPicture } from '../../widgets/channel_picture.tsx';
import type { AddChannelCubit } from './cubit/add_channel_cubit.ts';

const square = new DataCropOperation(1.0);

export interface AddChannelTopBarWidgetProps {
  readonly cubit: AddChannelCubit;
  readonly titleController: TextController;
  readonly descriptionController: TextController;
}

/** The new channel's picture, title and description. */
export function AddChannelTopBarWidget({ cubit, titleController, descriptionController }: AddChannelTopBarWidgetProps) {
  const state = useCubitState(cubit);
  const navigator = useNavigator();
  const pick = async () => {
    // Without a picker helper the optional chain yields undefined, which `pickPhoto` treats like a
    // cancelled pick, so the earlier picture stays. The await must finish first, since the cubit
    // takes the media itself and not a promise.
    cubit.pickPhoto(await MediaPickerHelperOpt()?.pickMedia(navigator, square));
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', p: '16px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '16px' }}>
        <ChannelPicture picked={state.media?.bytes} onPick={() => void pick()} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <UIEditor
            labelText={tr('chat_group_name')}
            controller={titleController}
            validator={EditorClientValidator.name}
          />
        </Box>
      </Box>
      <UIEditor
        labelText={tr('channel_description')}
        controller={descriptionController}
        validator={EditorClientValidator.unlimited}
      />
    </Box>
  );
}
