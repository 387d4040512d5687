import { VelkarHtmlView } from '#/shared/widget/html_view/velkar_html_view';
import type { GalleryFamily } from '../gallery_family';
import { Example, Surface } from '../gallery_parts';

// What a server's contract may hold, with what it may not: the script, the handler and the javascript: link
// are drawn as nothing but their text.
const contract = `
<h3>قرارداد مرابحه</h3>
<p>این قرارداد میان <strong>بانک ولکار</strong> و متقاضی بسته می‌شود.<script>document.title = 'x'</script></p>
<ol><li>مبلغ تسهیلات به سپرده متقاضی واریز می‌شود.</li><li>اقساط ماهانه از همان سپرده برداشت می‌شود.</li></ol>
<table><tr><th>مبلغ</th><th>مدت</th></tr><tr><td>۵۰٬۰۰۰٬۰۰۰</td><td>۱۲ ماه</td></tr></table>
<p><img src="x" onerror="document.title = 'x'">شرایط کامل در <a href="https://bank.example/terms">سایت بانک</a>
و <a href="javascript:document.title = 'x'">این پیوند</a> آمده است.</p>`;

export const htmlViewFamily: GalleryFamily = {
  name: 'html_view',
  render: () => (
    <Example label="server HTML: structure and https links kept, scripts and handlers gone" wide>
      <Surface>
        <VelkarHtmlView html={contract} />
      </Surface>
    </Example>
  ),
};
