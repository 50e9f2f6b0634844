import { lazy } from 'react';
import { registerRoute } from '../routeRegistry';

// Loaded on first use: these pages are not on the way to the first screen.
const HelpSection = lazy(() => import('./HelpSection').then((m) => ({ default: m.HelpSection })));
const PDFViewer = lazy(() => import('./PDFViewer').then((m) => ({ default: m.PDFViewer })));
const PlayVideo = lazy(() => import('./PlayVideo').then((m) => ({ default: m.PlayVideo })));

registerRoute('/helpSection', HelpSection);
registerRoute('/pdfViewer', PDFViewer);
registerRoute('/playVideo', PlayVideo);
