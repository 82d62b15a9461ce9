import { escapeHtml } from '../project_model';

// Check messages are HTML with bold marks and line breaks only; a stored message comes back from a
// project file, so everything else in it is shown as text.
const allowedTags = /&lt;(\/?b|br)&gt;/g;

export function messageHtml(message: unknown): string {
  return escapeHtml(message).replace(allowedTags, '<$1>');
}
