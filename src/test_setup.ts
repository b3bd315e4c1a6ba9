// Shared set-up for unit tests: nothing global yet beyond a stable locale.
process.env.LANG = 'en_US.UTF-8';
