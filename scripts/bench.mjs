// npm run bench: start-up figures of the production build (filled in with the start-up pages).
console.log('bench: nothing to measure yet');
