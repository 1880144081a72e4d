// The two families, served from the app's own origin (Carlito is metric-compatible with Calibri).
import '@fontsource/carlito/400.css';
import '@fontsource/carlito/700.css';
import '@fontsource/titillium-web/400.css';
import '@fontsource/titillium-web/600.css';
import '@fontsource/titillium-web/700.css';
