/*
 * Holds the state of the sticker keyboard: it loads the menu, keeps the packs and the chosen one,
 * and builds image addresses and message texts from them. `start` has to run first, as the state
 * stays 'initial' until then. Before the packs are loaded, or for an index outside them, the
 * builders return an empty string and a tap is ignored, so callers need not check the state
 * themselves.
 */
import { Api } from '../../interfaces/api.ts';
import { Cubit } from '../../../platform/kit/index.ts';
import type { DataDynamic } from '../../data_loader/data_dynamic.ts';
import { StickerPack } from '../../models/sticker_pack.ts';
import { isTestDB, testDBDomain } from '../../utils/dev/dev_switches.ts';
import { appSettings } from '../../utils/settings/app_settings.ts';
import '../../../api/sim_api.ts';

export type StickerKeyboardState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'error' }
  | { readonly kind: 'loaded'; readonly packs: readonly StickerPack[]; readonly selectedPackIndex: number };

/** The sticker menu's answer: from memory when it is there, else one request. */
export type StickerMenuSource = () => Promise<DataDynamic | undefined>;

export const apiStickerMenu: StickerMenuSource = async () => {
  const loader = Api().simApi.stickerMenu;
  const inMemory = loader.getDataMemory();
  if (inMemory !== undefined) return inMemory;
  const response = await loader.sendRequest();
  // A failed response becomes undefined, which the cubit turns into its 'error' state.
  return response.isHttpOk ? response.data : undefined;
};

export function transformDataDynamicToStickersMap(data: DataDynamic): StickerPack[] {
  // A menu without the list gives no packs rather than an error.
  return data.createList('collections')?.map((pack) => StickerPack.fromDataDynamic(pack)) ?? [];
}

/**
 * A function, so the switch is read again for each address and a change takes effect without a new
 * cubit.
 */
const stickerOrigin = () => (isTestDB() ? testDBDomain() : appSettings.apiOrigin);

/** The sticker keyboard's packs and the pack shown. */
export class StickerKeyboardCubit extends Cubit<StickerKeyboardState> {
  /**
   * Never reset, not even after a failure: calling `start` again after an error does nothing, and
   * another attempt needs a new cubit.
   */
  #started = false;

  constructor(private readonly source: StickerMenuSource = apiStickerMenu) {
    super({ kind: 'initial' });
  }

  /** Loads the menu once; later calls (a second mount under StrictMode) change nothing. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    this.emit({ kind: 'loading' });
    void this.source().then(
      (data) => {
        if (data === undefined) this.emit({ kind: 'error' });
        else this.emit({ kind: 'loaded', packs: transformDataDynamicToStickersMap(data), selectedPackIndex: 0 });
      },
      () => {
        this.emit({ kind: 'error' });
      },
    );
  }

  /**
   * Undefined before loading has succeeded, and also when the menu came back with no packs, since
   * index 0 then points at nothing.
   */
  #selected(): StickerPack | undefined {
    const state = this.state;
    return state.kind === 'loaded' ? state.packs[state.selectedPackIndex] : undefined;
  }

  /**
   * `index` is the position in the selected pack, not the sticker's id: with stickers [1, 2],
   * index 1 gives an address ending in `/2.png`.
   */
  createStickerUrl(index: number): string {
    const pack = this.#selected();
    const id = pack?.stickers[index];
    if (pack === undefined || id === undefined) return '';
    return `${stickerOrigin()}/img/upload/stickers/${encodeURIComponent(pack.type)}/${String(id)}.png`;
  }

  /**
   * The type goes in as it is, unlike in the addresses: pack 'a/b' with id 4 gives `{[a/b,4]}`
   * here but `a%2Fb/4.png` there.
   */
  createStickerMessageText(index: number): string {
    const pack = this.#selected();
    const id = pack?.stickers[index];
    if (pack === undefined || id === undefined) return '';
    return `{[${pack.type},${String(id)}]}`;
  }

  /**
   * Looks the pack up by its own index, so each tab can get its picture whichever pack is
   * selected.
   */
  createStickerTypeImageUrl(index: number): string {
    const state = this.state;
    const pack = state.kind === 'loaded' ? state.packs[index] : undefined;
    if (pack === undefined) return '';
    return `${stickerOrigin()}/img/upload/stickers/menu/${encodeURIComponent(pack.type)}.png`;
  }

  onStickerTypeTap(index: number): void {
    const state = this.state;
    // Refusing an index without a pack keeps the selection from ever moving to one that doesn't
    // exist.
    if (state.kind !== 'loaded' || state.packs[index] === undefined) return;
    this.emit({ ...state, selectedPackIndex: index });
  }
}
