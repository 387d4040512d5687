// @vitest-environment jsdom
// A DOM that walks the tree as browsers do (see html_sanitizer.test.ts).
import { fireEvent, render, screen } from '@testing-library/react';
import { useWidgetFixture } from '#/shared/widget/widget_fixture';
import { VelkarHtmlView } from './velkar_html_view';

/**
 * `vi.mock` is hoisted above the imports, so the factory wraps the spy in a function:
 * `openInBrowser` is read at the click, when it has been initialised.
 */
const openInBrowser = vi.fn(async (_url: string) => true);
vi.mock('#/platform/device/url_launcher', () => ({ launchUrl: () => openInBrowser }));

describe('VelkarHtmlView', () => {
  useWidgetFixture();
  // The spy is shared by the whole module, so calls left from one test would break the next one's
  // counts.
  beforeEach(() => openInBrowser.mockClear());

  it('hands an https link to the browser and keeps the app where it is', () => {
    render(<VelkarHtmlView html='<p>بند <a href="https://bank.example/terms"><b>شرایط</b></a></p>' />);
    // The click lands on the `<b>`, so the view has to climb to the anchor. `fireEvent.click`
    // returns false because the handler called `preventDefault`.
    const click = fireEvent.click(screen.getByText('شرایط'));
    expect(click).toBe(false);
    expect(openInBrowser).toHaveBeenCalledExactlyOnceWith('https://bank.example/terms');
  });

  it('opens nothing for a link it refused, nor for a click on the text', () => {
    render(<VelkarHtmlView html='<p>بند <a href="javascript:steal()">شرایط</a></p>' />);
    fireEvent.click(screen.getByText('شرایط'));
    // This click has no anchor above it, so the handler returns early.
    fireEvent.click(screen.getByText(/بند/));
    expect(openInBrowser).not.toHaveBeenCalled();
  });

  it('draws a new text in place of the old', () => {
    const { rerender } = render(<VelkarHtmlView html="<p>نسخه ۱</p>" />);
    rerender(<VelkarHtmlView html="<p>نسخه ۲</p>" />);
    expect(screen.queryByText('نسخه ۱')).toBeNull();
    expect(screen.getByText('نسخه ۲')).toBeTruthy();
  });
});
