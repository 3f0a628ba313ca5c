// Kept in its own chunk with its style sheet so that the first screen never waits for them.
import katex from 'katex';
import 'katex/dist/katex.min.css';

export { katex };
