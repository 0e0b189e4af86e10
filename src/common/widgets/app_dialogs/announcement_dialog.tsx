import DOMPurify from 'dompurify';
import { useMemo, type MouseEvent } from 'react';
import { openExternal } from '../../../platform/external_link';
import type { AnnouncementModel } from '../../api/announcement/models/announcement_model';
import { DialogTags, McSmartDialog } from '../../utils/mc_smart_dialog';
import './app_dialogs.css';

/**
 * The announcement's HTML made safe to show: no scripts, no event handlers,
 * no frames or forms, no style sheets that could cover the app.
 */
export function sanitizeAnnouncementHtml(html: string | null | undefined): string {
  if (!html) return '';
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base'],
    FORBID_ATTR: ['style', 'srcset'],
  });
}

/** A tap on a link of the announcement opens it outside the app. */
function openLinkOutside(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as Element | null;
  const anchor = target?.closest?.('a');
  if (!anchor || !event.currentTarget.contains(anchor)) return;
  event.preventDefault();
  const href = anchor.getAttribute('href');
  if (href) openExternal(href);
}

/** The start-up announcement with its close button. */
export function AnnouncementDialog({ announcement }: { announcement: AnnouncementModel }) {
  const html = useMemo(() => sanitizeAnnouncementHtml(announcement.content), [announcement]);
  return (
    <div className="mc-announcement" data-testid="announcement-dialog">
      <div
        className="mc-announcement__content"
        data-testid="announcement-content"
        onClick={openLinkOutside}
        dangerouslySetInnerHTML={{ __html: html }}
      />
      <button
        type="button"
        className="mc-announcement__button mc-hit"
        onClick={() => McSmartDialog.dismiss({ tag: DialogTags.announcementDialog })}
      >
        我知道了
      </button>
    </div>
  );
}

/** Shows the announcement: back does not close it, a tap on the mask does. */
export function showAnnouncementDialog(announcement: AnnouncementModel): Promise<unknown> {
  return McSmartDialog.showDialog({
    tag: DialogTags.announcementDialog,
    backDismiss: false,
    label: announcement.title || '公告',
    builder: () => <AnnouncementDialog announcement={announcement} />,
  });
}
