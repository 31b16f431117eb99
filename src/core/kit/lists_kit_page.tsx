/*
 * Shows one paged list of titles in a fixed-height view, with a button that asks a shared
 * controller to reload it. The loader, the settings and the key function live at module level, so
 * re-renders and both variants of the page use the same objects. The address picks the variant: a
 * path ending in "/centre" hands the key function to the list builder, and other paths hand it
 * undefined. Loading the module also registers a counters helper when none is present.
 */
import { Box, Button } from '@mui/material';
import { useState } from 'react';
import type { DataDynamic } from '../data_loader/data_dynamic.ts';
import { CacheLoaderType } from '../data_loader/cache_loader.ts';
import { QuorixDataDynamicLoader } from '../data_loader/quorix_data_dynamic_loader.ts';
import { DataLoaderController } from '../data_loader/view/data_loader_controller.ts';
import {
  DataLoaderBuilderType,
  listDataLoaderBuilderSettings,
} from '../data_loader/view/data_loader_builder_settings.ts';
import { DataLoaderDynamicListBuilder } from '../data_loader/view/data_loader_dynamic_list_builder.tsx';
import type { FixedCenterSliverAlgorithm } from '../data_loader/view/fixed_center_new_count_button.tsx';
import { Helper } from '../helper.ts';
import { ICountersHelper } from '../interfaces/counters.ts';
import { ModuleBase } from '../module_base.ts';
import { WidgetCounterCustom } from '../widget/widget_counter_custom.tsx';
import { LimitOffsetMerger } from '../../api/mergers/limit_offset_merger.ts';

/** The stand-in's seeded list, 15 a page. */
const pagedList = new QuorixDataDynamicLoader('kitApi_pagedList', 'fixtures/list', {
  cacheType: CacheLoaderType.memory,
  merger: new LimitOffsetMerger(15),
});

/**
 * The spread makes a new object, so the two overrides do not touch the settings shared with other
 * lists.
 */
const settings = { ...listDataLoaderBuilderSettings, type: DataLoaderBuilderType.RequestOnly, refreshOnVisible: false };

/** Badges as the counters module draws them, for builds where that module is not registered. */
class KitCounters extends ModuleBase implements ICountersHelper {
  createCounterWidget = () => <></>;
  /**
   * The one method that draws something; the others return an empty fragment or a resolved promise
   * to satisfy the interface.
   */
  createCustomCounterWidget = (count: number) => <WidgetCounterCustom count={count} />;
  createCountersWidget = () => <></>;
  requestUpdate = () => Promise.resolve();
}

// Read before any view asks for the badge, so the list's optional accessor finds it.
if (Helper.get(ICountersHelper) === undefined) Helper.register<ICountersHelper>(ICountersHelper, new KitCounters());

const fixedCenter: FixedCenterSliverAlgorithm<DataDynamic> = {
  // Items are told apart by this key, so ids have to be unique within the list.
  keyOf: (item) => String(item.getInt('id')),
};

/**
 * At 56 pixels a row, a page of 15 takes 840 pixels and overflows the 480 pixel view, so the list
 * can scroll after the first page.
 */
function Row({ item }: { item: DataDynamic }) {
  return (
    <Box sx={{ height: 56, px: 2, display: 'flex', alignItems: 'center', borderBottom: '1px solid #ddd' }}>
      {item.getString('title')}
    </Box>
  );
}

/** "/__kit/lists": the paged list; "/__kit/lists/centre": the same list keeping its reading place. */
export default function ListsKitPage() {
  // Read straight from the address: "/__kit/lists/centre" gives true and "/__kit/lists" gives
  // false. The host picks pages by the first segment alone, so both addresses mount this
  // component.
  const centred = location.pathname.endsWith('/centre');
  const [controller] = useState(() => new DataLoaderController<DataDynamic>());

  return (
    <main>
      <h1>{centred ? 'Fixed-centre list' : 'Paged list'}</h1>
      <Button
        onClick={() => {
          void controller.requestUpdate();
        }}
      >
        Refresh
      </Button>
      <section aria-label="list">
        <DataLoaderDynamicListBuilder<DataDynamic>
          loader={pagedList}
          settings={settings}
          controller={controller}
          itemBuilder={(item) => <Row item={item} />}
          fixedCenter={centred ? fixedCenter : undefined}
          height={480}
        />
      </section>
    </main>
  );
}
