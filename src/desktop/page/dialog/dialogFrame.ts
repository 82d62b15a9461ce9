// The open dialog as its frame draws it. It runs in a page of main's dialog origin, which the
// application page cannot script, and talks only to that origin. It is built on its own
// (dist/dialog) and imports nothing, so the frame loads no code of the application page.
import './dialogFrame.css';

interface FrameEntry {
  name: string;
  isDirectory: boolean;
}

interface FrameFolder {
  path: string;
  parent: string | null;
  entries: FrameEntry[];
}

interface FrameSession {
  mode: 'folder' | 'file' | 'consent';
  title: string;
  extensions: string[];
  /** The folder a consent asks about; null for the other modes. */
  folder: string | null;
  pathSeparator: string;
}

const sessionId = window.location.hash.slice(1);

async function ask<T>(action: string, body: Record<string, unknown> = {}): Promise<T> {
  const response = await fetch(`/${action}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ session: sessionId, ...body }),
  });
  const answer = (await response.json()) as T & { error?: string };
  if (!response.ok) throw new Error(answer.error ?? `The dialog request failed (${response.status})`);
  return answer;
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text = ''): HTMLElementTagNameMap[K] {
  const made = document.createElement(tag);
  made.className = className;
  made.textContent = text;
  return made;
}

// A button acts only once the frame has been seen, opaque and unobscured, for this long, as
// browsers hold their own permission prompts: a page that draws the frame transparent or under
// a decoy cannot turn a click meant for the decoy into a choice here.
const minSeenMs = 500;

/** Whether the user sees the frame now, and has for `minSeenMs`; told by the browser's visibility tracking. */
const frameSight = (() => {
  let seenSince: number | null = null;
  let timer: number | undefined;
  const listeners: Array<() => void> = [];
  const changed = () => {
    clearTimeout(timer);
    if (seenSince !== null && performance.now() - seenSince < minSeenMs) {
      timer = window.setTimeout(changed, minSeenMs - (performance.now() - seenSince) + 1);
    }
    for (const listener of listeners) listener();
  };
  const observer = new IntersectionObserver((entries) => {
    const isVisible = (entries[entries.length - 1] as IntersectionObserverEntry & { isVisible?: boolean }).isVisible === true;
    if (!isVisible) seenSince = null;
    else if (seenSince === null) seenSince = performance.now();
    changed();
  }, { trackVisibility: true, delay: 100 } as IntersectionObserverInit);
  observer.observe(document.documentElement);
  return {
    isSeen: () => seenSince !== null && performance.now() - seenSince >= minSeenMs,
    onChange: (listener: () => void) => listeners.push(listener),
  };
})();

const controlRefreshes: Array<() => void> = [];
frameSight.onChange(() => refreshControls());

function refreshControls(): void {
  for (const refresh of controlRefreshes) refresh();
}

/** A button that is disabled, and does nothing, while the frame is not seen or `isEnabled` says no. */
function button(label: string, className: string, onClick: () => void, isEnabled = () => true): HTMLButtonElement {
  const made = element('button', className, label);
  made.type = 'button';
  const refresh = () => {
    made.disabled = !frameSight.isSeen() || !isEnabled();
  };
  controlRefreshes.push(refresh);
  // Enabled, if at all, by the next refresh, once the view that holds it is drawn.
  made.disabled = true;
  made.addEventListener('click', () => {
    if (frameSight.isSeen() && isEnabled()) onClick();
  });
  return made;
}

async function finish(action: 'choose' | 'cancel' | 'allow', path: string | undefined, error: HTMLElement): Promise<void> {
  try {
    await ask(action, path === undefined ? {} : { path });
  } catch (failure) {
    error.textContent = (failure as Error).message;
  }
}

function errorLine(): HTMLElement {
  const error = element('p', 'error');
  error.setAttribute('role', 'alert');
  return error;
}

function showConsent(session: FrameSession): void {
  const question = element('p', 'question', `Write this study's results to ${session.folder}?`);
  const error = errorLine();
  const footer = element('footer', 'footer');
  footer.append(
    button('Cancel', 'secondary', () => void finish('cancel', undefined, error)),
    button('Choose another folder', 'secondary', () => {
      document.body.replaceChildren();
      void showBrowser(session, true, session.folder);
    }),
    button('Allow', 'primary', () => void finish('allow', undefined, error)),
  );
  document.body.append(element('header', 'title', session.title), question, error, footer);
  refreshControls();
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void finish('cancel', undefined, error);
  });
}

async function start(): Promise<void> {
  const session = await ask<FrameSession>('session');
  if (session.mode === 'consent') showConsent(session);
  else await showBrowser(session, session.mode === 'folder', null);
}

async function showBrowser(session: FrameSession, isFolderMode: boolean, startPath: string | null): Promise<void> {
  const extensions = session.extensions.map((extension) => extension.replace(/^\./, '').toLowerCase());
  let folder: FrameFolder | null = null;
  let selected: FrameEntry | null = null;

  const header = element('header', 'title', session.title);
  const home = button('Home', 'tool', () => void show(null));
  const up = button('Up', 'tool', () => void show(folder?.parent ?? null), () => Boolean(folder?.parent));
  const pathInput = element('input', 'path');
  pathInput.setAttribute('aria-label', 'Path');
  pathInput.addEventListener('keydown', (event) => {
    if (event.key === 'Enter') void show(pathInput.value);
  });
  const error = errorLine();
  const list = element('ul', 'entries');
  list.setAttribute('role', 'listbox');
  // The browser itself drops clicks on a frame it has just shown or moved: the list says it
  // waits, as the buttons do.
  controlRefreshes.push(() => list.setAttribute('aria-disabled', String(!frameSight.isSeen())));
  const cancel = button('Cancel', 'secondary', () => void finish('cancel', undefined, error));
  const choose = button(isFolderMode ? 'Select Folder' : 'Open', 'primary', () => void chooseSelected(), () => canChoose());
  const bar = element('div', 'bar');
  bar.append(home, up, pathInput);
  const footer = element('footer', 'footer');
  footer.append(cancel, choose);
  document.body.append(header, bar, error, list, footer);
  document.addEventListener('keydown', (event) => {
    if (event.key === 'Escape') void finish('cancel', undefined, error);
  });

  const join = (name: string) => {
    const base = folder?.path ?? '';
    return base.endsWith(session.pathSeparator) ? base + name : base + session.pathSeparator + name;
  };
  const isShown = (entry: FrameEntry) =>
    entry.isDirectory || isFolderMode || extensions.length === 0 || extensions.includes(entry.name.split('.').pop()?.toLowerCase() ?? '');
  // In folder mode files are shown, dimmed, so the user sees where they are, but cannot be chosen.
  const isChoosable = (entry: FrameEntry) => entry.isDirectory || !isFolderMode;
  const canChoose = () => folder !== null && (isFolderMode ? selected === null || selected.isDirectory : selected?.isDirectory === false);

  function draw(): void {
    refreshControls();
    list.replaceChildren(...(folder?.entries ?? []).filter(isShown).map((entry) => {
      const item = element('li', `entry ${entry.isDirectory ? 'folder' : 'file'}`);
      item.append(element('span', `icon ${entry.isDirectory ? 'folder-icon' : 'file-icon'}`), document.createTextNode(entry.name));
      item.setAttribute('role', 'option');
      item.setAttribute('aria-selected', String(selected === entry));
      if (selected === entry) item.classList.add('selected');
      if (!isChoosable(entry)) {
        item.classList.add('dimmed');
        item.setAttribute('aria-disabled', 'true');
        return item;
      }
      item.addEventListener('click', () => {
        if (!frameSight.isSeen()) return;
        selected = entry;
        draw();
      });
      item.addEventListener('dblclick', () => {
        if (entry.isDirectory) void show(join(entry.name));
        else if (frameSight.isSeen()) void finish('choose', join(entry.name), error);
      });
      return item;
    }));
  }

  async function show(path: string | null): Promise<void> {
    try {
      folder = await ask<FrameFolder>('browse', { path });
      pathInput.value = folder.path;
      selected = null;
      error.textContent = '';
    } catch (failure) {
      error.textContent = (failure as Error).message;
    }
    draw();
  }

  function chooseSelected(): void {
    if (!folder || !canChoose()) return;
    void finish('choose', selected ? join(selected.name) : folder.path, error);
  }

  await show(startPath);
  // A folder that is gone opens the home folder instead.
  if (folder === null && startPath !== null) await show(null);
  list.focus();
}

void start().catch((failure: Error) => {
  document.body.textContent = failure.message;
});
