// Benchmarks of the live screens; see README.
console.log('No benchmark exists yet.');
