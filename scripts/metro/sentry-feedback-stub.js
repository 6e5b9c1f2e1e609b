// What phone builds get for the browser's feedback widget of the crash
// reporter: it never runs there (it draws into a web page). The browser
// client builds its feedback integrations as it loads, so the builder must
// exist; what it builds does nothing.
function buildFeedbackIntegration() {
  return function feedbackIntegration() {
    return { name: "Feedback", setupOnce() {} };
  };
}

module.exports = { buildFeedbackIntegration };
