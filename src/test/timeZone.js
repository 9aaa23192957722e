/**
 * Every run of the unit and screen tests keeps the phone's clock in Yekaterinburg (UTC+5), whatever
 * the zone of the machine that runs them: east of UTC, a day read in UTC where the phone's own day
 * was meant slips by one in the early hours, and the tests catch it. Jest runs this before it starts
 * its workers, which take the zone with the rest of the environment.
 */
module.exports = () => {
  process.env.TZ = 'Asia/Yekaterinburg';
};
