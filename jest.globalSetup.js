// Dates in tests are read in one fixed zone west of UTC, where date-only slips show up.
module.exports = () => {
  process.env.TZ = 'America/Chicago';
};
