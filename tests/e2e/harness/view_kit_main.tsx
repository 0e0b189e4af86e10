// Shows the view kit's showcase section on its own, for the browser tests.
// Query: images = JSON list of picture addresses; upload = address that takes "iFile".
import { createRoot } from 'react-dom/client';
import { TextFieldTheme } from '../../../src/base_framework/widget/base_text_field/text_field_theme';
import { mcTextFieldThemeData } from '../../../src/common/widgets/text_field/mc_text_field_theme';
import { ShowcaseViewKit } from '../../../src/dev/showcase/showcase_view_kit';

TextFieldTheme.setData(mcTextFieldThemeData());

const query = new URLSearchParams(location.search);
const imageUrls = JSON.parse(query.get('images') ?? '[]') as string[];
const uploadUrl = query.get('upload');

async function upload(part: File): Promise<unknown> {
  const form = new FormData();
  form.append('iFile', part);
  const response = await fetch(uploadUrl!, { method: 'POST', body: form });
  if (!response.ok) throw new Error(`upload failed with ${response.status}`);
  return response.json();
}

createRoot(document.getElementById('root')!).render(
  <ShowcaseViewKit imageUrls={imageUrls} onUpload={uploadUrl ? upload : undefined} />,
);
