/*
 * Supplies the editor's tests with reset global services, ready-made states and pictures, pets
 * answered from a script, and a fake media picker. setUpEditorWorld comes first: the state reads
 * the current edition in its constructor, and the pets and the picker go through services
 * registered with the global helper. A request stays open until the test answers it through the
 * returned senders.
 */
import { register as registerApi } from '../../../api/module.ts';
import { AppType } from '../../../core/app_type.ts';
import { DataDynamic } from '../../../core/data_loader/data_dynamic.ts';
import { setRequestSenderFactory } from '../../../core/data_loader/request_sender.ts';
import { ScriptedSenders } from '../../../core/data_loader/testing/scripted_sender.ts';
import { Helper } from '../../../core/helper.ts';
import { IMediaPickerHelper } from '../../../core/interfaces/imagepicker.ts';
import type { PickOption } from '../../../core/interfaces/records/media.ts';
import { ModuleBase } from '../../../core/module_base.ts';
import { Api } from '../../../core/interfaces/api.ts';
import { installTestStore } from '../../../core/storage/storage_fixture.ts';
import { setStorageLogSink } from '../../../core/storage/storage_log.ts';
import { Settings, SettingsApi } from '../../../core/utils/settings/settings_api.ts';
import { DataPostFileSlideType } from '../../post_attach_helper.ts';
import { DataEditGallerySlide, type DataEditGallerySlideInit } from '../editor_records.ts';
import { ScreenPostEditorState, type ScreenPostEditorParams } from '../screen_post_editor_state.ts';
import '../../../api/yat_api.ts';

/** A fresh catalogue, store and edition, with scripted requests. */
export function setUpEditorWorld(edition = 'mt'): ScriptedSenders {
  installTestStore();
  setStorageLogSink(() => undefined);
  const senders = new ScriptedSenders();
  setRequestSenderFactory(senders.factory);
  // The reset has to come before registerApi, so that the API is registered in the fresh helper.
  Helper.resetForTests();
  registerApi();
  // isYatEdition is fixed when a state is constructed, so a test chooses the edition here, before
  // it calls editorState.
  AppType.setCurrent(new AppType(edition));
  SettingsApi.clear();
  return senders;
}

export const json = (value: object): DataDynamic => DataDynamic.parse(JSON.stringify(value));

/**
 * The fixed default time is 1 June 2024, 10:00 UTC, since Date.UTC counts months from 0.
 */
export function editorState(params: Partial<ScreenPostEditorParams> = {}, now = Date.UTC(2024, 5, 1, 10)) {
  return new ScreenPostEditorState({ type: 1, ...params }, now);
}

/**
 * The counter is not reset between tests, so an exact id depends on how many pictures were made
 * before.
 */
let nextId = 100;

/** A new picture of the editor. */
export function picture(init: Partial<DataEditGallerySlideInit> = {}): DataEditGallerySlide {
  // src reads the counter before id raises it, so both carry the same number: /p/100.png goes with
  // id 100. Values in init win because they are spread last.
  return new DataEditGallerySlide({
    slideType: DataPostFileSlideType.Image,
    src: `/p/${String(nextId)}.png`,
    id: nextId++,
    width: 240,
    height: 160,
    ...init,
  });
}

/** The pets answer in memory, as the pets request leaves it, and the current pet's setting. */
export async function givePets(
  senders: ScriptedSenders,
  pets: readonly object[],
  currentPet: number | undefined,
): Promise<void> {
  // Taken before sending, so that the call awaited below is this request and not an earlier one.
  const index = senders.calls.length;
  // Not awaited yet: the request can finish only after the answer below. Run this before a state
  // first reads petsList, which keeps what it found.
  const sent = Api().YATApi.yatPets.sendRequest();
  const call = await senders.call(index);
  call.answer(200, JSON.stringify({ items: pets }));
  await sent;
  Settings().currentPet.data = json(currentPet === undefined ? {} : { value: currentPet });
}

/** The media picker of the editor's tests: it answers `next` and keeps the option lists it was given. */
export class FakeAttachPicker extends ModuleBase implements IMediaPickerHelper {
  next: unknown;
  readonly asked: (readonly PickOption[])[] = [];
  pickAndUploadMediaWithData = () => Promise.resolve(undefined);
  pickAndUploadMedia = () => Promise.resolve(undefined);
  pickMedia = () => Promise.resolve(undefined);
  pickImageFromCustomSource = (_context: unknown, options: readonly PickOption[]) => {
    this.asked.push(options);
    return Promise.resolve(this.next);
  };
  /**
   * Rejects, so that an unexpected use shows up as an error.
   */
  getLimitedImageSync = () => Promise.reject(new Error('not used by the editor'));

  static install(): FakeAttachPicker {
    const picker = new FakeAttachPicker();
    Helper.register<IMediaPickerHelper>(IMediaPickerHelper, picker);
    return picker;
  }
}
