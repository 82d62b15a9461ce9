/** The open dialog frame's style sheet; drawn with plain shapes, so no icon font is needed. */
export const dialogStyle = `
html, body { height: 100%; margin: 0; }
body { display: flex; flex-direction: column; font: 14px system-ui, sans-serif; color: #212529; background: #fff; }
.title { padding: 0.6rem 0.9rem; font-weight: 600; border-bottom: 1px solid #ddd; }
.bar, .footer { display: flex; gap: 0.4rem; padding: 0.5rem 0.9rem; }
.footer { justify-content: flex-end; border-top: 1px solid #ddd; }
.path { flex: 1; padding: 0.2rem 0.4rem; border: 1px solid #ced4da; border-radius: 0.25rem; }
button { padding: 0.2rem 0.7rem; border: 1px solid #6c757d; border-radius: 0.25rem; background: #fff; cursor: pointer; }
button.primary { color: #fff; background: #0d6efd; border-color: #0d6efd; }
button:disabled { opacity: 0.5; cursor: default; }
.question { flex: 1; margin: 1rem 0.9rem; overflow-wrap: anywhere; }
.error { margin: 0 0.9rem; color: #dc3545; }
.error:empty { display: none; }
.entries { flex: 1; overflow-y: auto; margin: 0 0.9rem; padding: 0; list-style: none; border: 1px solid #ddd; }
.entry { padding: 0.15rem 0.5rem; cursor: default; user-select: none; }
.entry.selected { background: #cfe2ff; }
.entry.dimmed { color: #adb5bd; }
.icon { display: inline-block; width: 0.9em; height: 0.7em; margin-right: 0.4em; border: 1px solid currentColor; vertical-align: -0.05em; }
.folder-icon { border-radius: 0.1em 0.25em 0.1em 0.1em; background: #f1c40f; border-color: #b7950b; }
.file-icon { width: 0.6em; height: 0.8em; }
`;
