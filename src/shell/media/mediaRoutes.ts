import { registerRoute } from '../routes/routeRegistry';
import { lazyScreen } from '../../ui/kit/lazy/lazyScreen';

// Loaded on first use: these pages are not on the way to the first screen.
const HelpSection = lazyScreen(() => import('./HelpSection').then((m) => ({ default: m.HelpSection })));
const PDFViewer = lazyScreen(() => import('./PDFViewer').then((m) => ({ default: m.PDFViewer })));
const PlayVideo = lazyScreen(() => import('./PlayVideo').then((m) => ({ default: m.PlayVideo })));

registerRoute('/helpSection', HelpSection);
registerRoute('/pdfViewer', PDFViewer);
registerRoute('/playVideo', PlayVideo);
