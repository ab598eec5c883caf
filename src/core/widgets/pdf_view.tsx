/*
 * Shows a PDF as a series of canvases. The view loads pdf.js, opens the document from bytes or a
 * url, and is in one of three states: loading, error or ready. When ready it mounts the first page
 * alone; the last mounted page reports once it is drawn and in view, which mounts the next one
 * until numPages is reached. A new url or data starts again from page one.
 */
import { useEffect, useRef, useState } from 'react';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import { loadOnce } from '../utils/load_once';
import { useKitTr } from '../utils/tr_check';
import './widgets.css';

// pdf.js and its worker load with the first PDF shown, not with the app.
const loadPdfJs = loadOnce(async () => {
  const [lib, worker] = await Promise.all([
    import('pdfjs-dist'),
    import('pdfjs-dist/build/pdf.worker.min.mjs?url'),
  ]);
  // Has to be set before getDocument starts a worker; callers get the library only after this
  // line.
  lib.GlobalWorkerOptions.workerSrc = worker.default;
  return lib;
});

export interface PdfViewProps {
  /** The document's address (fetched without the app's credentials). */
  url?: string;
  /** Or the document's bytes. */
  data?: Uint8Array;
  className?: string;
}

type Loaded = { kind: 'loading' } | { kind: 'error' } | { kind: 'ready'; doc: PDFDocumentProxy };

/** A PDF drawn by pdf.js: the first page at once, each further page when the reader scrolls to it. */
export function PdfView({ url, data, className }: PdfViewProps) {
  const tr = useKitTr();
  const [loaded, setLoaded] = useState<Loaded>({ kind: 'loading' });
  const [shown, setShown] = useState(1);

  useEffect(() => {
    let alive = true;
    let destroy: (() => void) | undefined;
    setLoaded({ kind: 'loading' });
    setShown(1);
    if (!url && !data) {
      setLoaded({ kind: 'error' });
      return;
    }
    loadPdfJs()
      .then((lib) => {
        // If url or data changed while pdf.js was loading, the cleanup has already run and could
        // not destroy a task started now.
        if (!alive) return;
        // pdf.js takes over the bytes it is given: hand it a copy
        const task = lib.getDocument({
          ...(data ? { data: data.slice() } : { url }),
          isEvalSupported: false,
          withCredentials: false,
        });
        // Stops a load under way or releases the opened document. The rejection this can cause
        // changes no state, because the cleanup sets alive to false first.
        destroy = () => void task.destroy();
        return task.promise.then((doc) => {
          if (alive) setLoaded({ kind: 'ready', doc });
        });
      })
      .catch(() => {
        if (alive) setLoaded({ kind: 'error' });
      });
    return () => {
      alive = false;
      destroy?.();
    };
  }, [url, data]);

  if (loaded.kind === 'loading') {
    return (
      <div className={`kit-pdf-view kit-pdf-center ${className ?? ''}`} data-testid="pdf-loading">
        <span className="kit-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    );
  }
  if (loaded.kind === 'error') {
    return (
      <div className={`kit-pdf-view kit-pdf-center ${className ?? ''}`} data-testid="pdf-error" role="alert">
        {tr('default_error')}
      </div>
    );
  }
  // shown can run one past the end: when page 3 of 3 comes into view it becomes 4, and pages stays
  // 3.
  const pages = Math.min(shown, loaded.doc.numPages);
  return (
    <div
      className={`kit-pdf-view ${className ?? ''}`}
      data-testid="pdf-view"
      data-pages={loaded.doc.numPages}
    >
      {Array.from({ length: pages }, (_, i) => (
        <PdfPage
          key={i}
          doc={loaded.doc}
          pageNumber={i + 1}
          onVisible={i + 1 === pages ? () => setShown((n) => Math.max(n, i + 2)) : undefined}
        />
      ))}
    </div>
  );
}

function PdfPage({
  doc,
  pageNumber,
  onVisible,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  /** Called once the drawn page comes into view (to draw the next one). */
  onVisible?: () => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let cancel: (() => void) | undefined;
    let alive = true;
    void doc.getPage(pageNumber).then((page) => {
      const el = canvas.current;
      if (!alive || !el) return;
      // A parent without a layout width (0) would give a scale of 0, so 320 is used instead.
      const width = el.parentElement?.clientWidth || 320;
      const base = page.getViewport({ scale: 1 });
      const ratio = window.devicePixelRatio || 1;
      // The bitmap is drawn in device pixels and shown in CSS pixels to stay sharp. For a 600 by
      // 800 page in a 300 wide parent at ratio 2, the scale is 300 / 600 * 2 = 1: the canvas holds
      // 600 by 800 pixels and is styled 300px by 400px.
      const viewport = page.getViewport({ scale: (width / base.width) * ratio });
      el.width = Math.floor(viewport.width);
      el.height = Math.floor(viewport.height);
      el.style.width = `${width}px`;
      el.style.height = `${Math.floor(viewport.height / ratio)}px`;
      const task = page.render({ canvas: el, viewport });
      // Cancelling makes the render promise reject, which the empty handler below absorbs.
      cancel = () => task.cancel();
      task.promise.then(
        () => alive && setDrawn(true),
        () => undefined,
      );
    });
    return () => {
      alive = false;
      cancel?.();
    };
  }, [doc, pageNumber]);

  // The parent passes a new function on each render, while the observer effect runs again only
  // when drawn changes; the ref lets the observer call the newest one.
  const visibleRef = useRef(onVisible);
  useEffect(() => {
    visibleRef.current = onVisible;
  });
  useEffect(() => {
    const el = canvas.current;
    // Waits for the drawing because an undrawn canvas still has its small default size: several
    // would fit in view at once and mount page after page.
    if (!drawn || !el || !visibleRef.current || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        // Disconnected before the call, so that a page reports once however often it scrolls in
        // and out of view.
        observer.disconnect();
        visibleRef.current?.();
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [drawn]);

  return (
    <div className="kit-pdf-page">
      <canvas
        ref={canvas}
        data-testid="pdf-page"
        data-page={pageNumber}
        data-drawn={drawn ? 'true' : 'false'}
        aria-label={`page ${pageNumber}`}
      />
    </div>
  );
}
