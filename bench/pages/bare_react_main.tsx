// The start-up benchmark's baseline: React and one line of text, built like the module.
import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')!).render(<p style={{ margin: 16, fontSize: 16 }}>bare React page</p>);
