/*
 * Supplies the profile tests with parsed answers and with a support module that records every
 * complaint form it is asked to create.
 */
import type { ReactElement } from 'react';
import { DataDynamic } from '../../core/data_loader/data_dynamic.ts';
import type { ISupportHelper } from '../../core/interfaces/support.ts';
import { ModuleBase } from '../../core/module_base.ts';

/**
 * The trip through JSON drops undefined fields, so a value arrives as a server's answer would.
 */
export const dynamic = (value: unknown) => DataDynamic.parse(JSON.stringify(value));

/** A support desk whose complaint form shows what it was made with. */
export class FakeSupport extends ModuleBase implements ISupportHelper {
  readonly complaints: { reasons: readonly string[]; subject: string }[] = [];
  addReadyTicketToAsses(): void {}
  createSupportScreen(): ReactElement {
    return <h1>support</h1>;
  }
  createComplaintScreen(reasons: readonly string[], subject: string): ReactElement {
    this.complaints.push({ reasons, subject });
    return <h1>{`complaint ${subject}`}</h1>;
  }
}
