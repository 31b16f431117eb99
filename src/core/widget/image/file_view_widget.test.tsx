/*
 * Checks the file row: its type picture, split name, size, and what it shows when opening or
 * sharing fails. The HTTP service is replaced for each test: a HEAD request stays open until the
 * test answers it through `answerHead`, while other requests get `getOutcome` at once. The real
 * service is put back afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, type HttpOutcome, type HttpRequest, type HttpService } from '../../../platform/http/index.ts';
import { tempFiles } from '../../../platform/temp_files/index.ts';
import { nodeTempFiles } from '../../../platform/temp_files/node.ts';
import { renderPopupHost, settle } from '../../popup/testing/popup_fixture.tsx';
import { FileViewWidget, fileTypeIcon } from './file_view_widget.tsx';

let realHttp: HttpService;
let answerHead: ((outcome: HttpOutcome) => void) | undefined;
let getOutcome: HttpOutcome;

beforeEach(() => {
  realHttp = http.get();
  answerHead = undefined;
  tempFiles.use(nodeTempFiles());
  // Failure is the default, so a test that opens the file without setting an outcome sees the
  // error path.
  getOutcome = { kind: 'error', message: 'refused' };
  http.use({
    send: (request: HttpRequest) =>
      request.method === 'HEAD'
        ? new Promise<HttpOutcome>((resolve) => (answerHead = resolve))
        : Promise.resolve(getOutcome),
  });
});
afterEach(() => {
  http.use(realHttp);
});

/** Answers the size query once the row has sent it. */
async function answerSize(outcome: HttpOutcome): Promise<void> {
  // The optional call below would do nothing if the request had not been sent yet, so the helper
  // first waits for its resolver.
  await vi.waitFor(() => {
    expect(answerHead).toBeDefined();
  });
  act(() => {
    answerHead?.(outcome);
  });
}

const sized = (length: string): HttpOutcome => ({
  kind: 'response',
  status: 200,
  statusText: 'OK',
  headers: { 'content-length': length },
  body: new Uint8Array(),
});

describe('fileTypeIcon', () => {
  // The match is case-sensitive, so "PDF" is unknown. "constructor" is a name plain objects
  // inherit, so it checks that such a name does not count as a known extension.
  it.each([
    ['pdf', 'file_type_icon_pdf'],
    ['doc', 'file_type_icon_docx'],
    ['xlsx', 'file_type_icon_xlsx'],
    ['PDF', 'file_type_icon_unknown'],
    ['constructor', 'file_type_icon_unknown'],
  ])('%s → %s', (extension, icon) => {
    expect(fileTypeIcon(extension)).toBe(icon);
  });
});

describe('FileViewWidget', () => {
  it('shows the type picture and the name with its extension apart, and the size once known', async () => {
    const { view } = renderPopupHost({ home: <FileViewWidget link="https://files.example/docs/contract.pdf" /> });
    expect(view.container.querySelector('img')?.getAttribute('src')).toContain('/file_type_icon_pdf?');
    expect(screen.getByText('contract')).toBeInTheDocument();
    expect(screen.getByText('.pdf')).toBeInTheDocument();
    const place = screen.getByTestId('file-size');
    // Before the answer the place is empty but already 45px wide.
    expect(place).toBeEmptyDOMElement();
    expect(getComputedStyle(place).width).toBe('45px');
    await answerSize(sized('1536'));
    await vi.waitFor(() => {
      // 1536 bytes divided by 1024 gives 1.5.
      expect(screen.getByTestId('file-size').textContent).toBe('1.5 kB  -  ');
    });
  });

  it('shows no size for a length that is no number', async () => {
    renderPopupHost({ home: <FileViewWidget link="https://files.example/docs/contract.pdf" /> });
    await answerSize(sized('lots'));
    // The place is empty before the answer too, so the check means something only after the answer
    // has been worked through.
    await settle();
    expect(screen.getByTestId('file-size')).toBeEmptyDOMElement();
  });

  it('tells an open that failed with tr("update_error") and removes the progress', async () => {
    const user = userEvent.setup();
    renderPopupHost({ home: <FileViewWidget link="https://files.example/docs/contract.pdf" /> });
    await user.click(screen.getByText('contract'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('tells a download answered with 404 the same way, keeping nothing', async () => {
    // A 404 arrives as a `response` outcome, not as `error`, so the status itself has to lead to
    // the message.
    getOutcome = { kind: 'response', status: 404, statusText: 'Not Found', headers: {}, body: new Uint8Array() };
    const user = userEvent.setup();
    renderPopupHost({ home: <FileViewWidget link="https://files.example/docs/contract.pdf" /> });
    await user.click(screen.getByText('link_menu_share'));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
