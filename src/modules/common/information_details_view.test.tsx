import { fireEvent, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { informationFromJson, type Information } from '../../models/information';
import { informationRow } from '../../test/record_fixtures';
import { memoryStoreBackend, useStoreBackend } from '../../platform/store';
import { openScreen, settle, topPage } from '../../test/screen_test_app';

function record(changes: Record<string, unknown> = {}): Information {
  const info = informationFromJson({ ...informationRow, ...changes });
  if (!info) throw new Error('fixture row does not read');
  return info;
}

/** Opens the details over the information page and lets the page's first reads land. */
async function openDetails(info: Information) {
  useStoreBackend(memoryStoreBackend({ role: 'Siswa' }));
  openScreen('/terms-conditions', '/information-details', info);
  await settle();
  return within(topPage());
}

declare global {
  interface Window {
    __ran?: number;
  }
}

afterEach(() => {
  delete window.__ran;
});

describe('InformationDetailsView', () => {
  it('shows the type as the title at the left, then title, date and body', async () => {
    const page = await openDetails(
      record({ information_type: 'Pengumuman', information_title: 'Libur Semester', information_insert_at: '2024-12-01 07:00:00' }),
    );
    const heading = page.getByRole('heading', { name: 'Pengumuman' });
    expect(heading).toHaveStyle({ textAlign: 'start' });
    expect(page.getByText('Libur Semester')).toHaveStyle({ color: '#616161', fontSize: '17px' });
    expect(page.getByText('2024-12-01 07:00:00')).toHaveStyle({ fontWeight: '300', fontStyle: 'italic' });
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('a picture address that is %s loads nothing and leaves no gap', async (_case, url) => {
    const page = await openDetails(record({ information_image_url: url }));
    expect(topPage().querySelector('img')).toBeNull();
    expect(page.queryByTestId('information-picture')).toBeNull();
  });

  it('takes no room while the picture loads, is 210 high once loaded, and leaves nothing when it fails', async () => {
    const page = await openDetails(record({ information_image_url: 'https://sekolah.example/a.jpg' }));
    const box = page.getByTestId('information-picture');
    const img = box.querySelector('img')!;
    expect(img).toHaveAttribute('src', 'https://sekolah.example/a.jpg');
    expect(box).toHaveStyle({ height: '0px' });
    fireEvent.load(img);
    expect(box).toHaveStyle({ height: '210px' });
    expect(img).toHaveStyle({ objectFit: 'cover', opacity: '1' });
  });

  it('a picture that cannot be loaded leaves no gap', async () => {
    const page = await openDetails(record({ information_image_url: 'https://sekolah.example/hilang.jpg' }));
    fireEvent.error(page.getByTestId('information-picture').querySelector('img')!);
    expect(page.queryByTestId('information-picture')).toBeNull();
    expect(topPage().querySelector('img')).toBeNull();
  });

  it('renders the body as HTML and runs none of its scripts', async () => {
    const page = await openDetails(
      record({
        information_fill:
          '<h3>Jadwal</h3><ul><li>Senin</li><li>Selasa</li></ul><script>window.__ran = 1</script>' +
          '<img src="x" onerror="window.__ran = 2"><a href="javascript:window.__ran=3">tautan</a>',
      }),
    );
    expect(page.getByRole('heading', { name: 'Jadwal' })).toBeInTheDocument();
    expect(page.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Senin', 'Selasa']);
    expect(topPage().querySelector('script')).toBeNull();
    expect(topPage().innerHTML).not.toContain('onerror');
    fireEvent.click(page.getByText('tautan'));
    expect(window.__ran).toBeUndefined();
    expect(page.queryByText(/<h3>/)).toBeNull();
  });

  it('absent values show as empty texts, never "null"', async () => {
    const page = await openDetails(
      record({ information_type: null, information_title: null, information_insert_at: null, information_fill: null, information_image_url: null }),
    );
    expect(page.getByRole('heading', { level: 1 }).textContent).toBe('');
    expect(topPage()).not.toHaveTextContent('null');
  });
});
