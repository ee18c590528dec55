/*
 * Mounts a bare heading through React in strict mode, throwing when #root is absent.
 */
import { createRoot } from 'react-dom/client';
import { StrictMode } from 'react';

const container = document.getElementById('root');
if (container === null) throw new Error('The page has no #root element');
createRoot(container).render(
  <StrictMode>
    <h1>Empty</h1>
  </StrictMode>,
);
