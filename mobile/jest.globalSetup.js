// The app's customers are in India: tests run in the time zone of their phones, so date texts
// are checked as a phone shows them. Set here, before Jest starts its workers, which inherit it.
module.exports = () => {
  process.env.TZ = 'Asia/Kolkata';
};
