import { createRoot } from 'react-dom/client';

// The bench's reference: the least a React page costs, one <div> rendered at start.
createRoot(document.getElementById('root')!).render(<div id="first-screen">Kestro</div>);
