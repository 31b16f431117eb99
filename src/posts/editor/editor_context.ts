import { createContext } from 'react';
import type { DataEditGallery } from './editor_records.ts';
import type { ScreenPostEditorState } from './screen_post_editor_state.ts';

/** The editor's state, offered to every view below the screen. */
export const PostEditorContext = createContext<ScreenPostEditorState | undefined>(undefined);

/** The gallery a slide view stands in. */
export const EditGalleryContext = createContext<DataEditGallery | undefined>(undefined);
