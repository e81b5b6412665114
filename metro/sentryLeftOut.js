// The crash SDK's feedback widgets (the browser's and the phone SDK's own), which the app never
// runs: it shows no feedback form. The SDKs' indexes still name them, and the browser's feedback
// integrations are built when it loads, so the names stay, each failing plainly if it is ever
// called; the phone SDK's wrapper for the app draws its children alone. (Session replay is left
// out by the SDK's own bundler option.)
function leftOut(name) {
  return () => {
    throw new Error(`${name} is not part of this build`);
  };
}

module.exports = {
  // @sentry-internal/feedback
  buildFeedbackIntegration: () => leftOut('The feedback widget'),
  feedbackModalIntegration: leftOut('The feedback widget'),
  feedbackScreenshotIntegration: leftOut('The feedback widget'),
  getFeedback: () => undefined,
  sendFeedback: leftOut('The feedback widget'),
  // @sentry/react-native's feedback widget
  FeedbackWidgetProvider: ({ children }) => children,
  FeedbackButton: leftOut('The feedback widget'),
  FeedbackWidget: leftOut('The feedback widget'),
  showFeedbackWidget: leftOut('The feedback widget'),
  showFeedbackButton: leftOut('The feedback widget'),
  hideFeedbackButton: leftOut('The feedback widget'),
};
