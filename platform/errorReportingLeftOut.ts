import type { ReactNode } from 'react';

// Stands in, when the app is bundled (metro.config.js), for the parts of the error-reporting
// library that this app never starts: session replay, its canvas recording and the feedback
// widget. Only their names are kept; using one is a fault of the build and says so.
function leftOut(part: string): () => never {
  return () => {
    throw new Error(`${part} is left out of this app's bundle`);
  };
}

export const replayIntegration = leftOut('Session replay');
export const getReplay = (): undefined => undefined;
export const replayCanvasIntegration = leftOut('Session replay');

// The library defines its feedback integrations with this while it loads: they fail only when used.
export const buildFeedbackIntegration = () => leftOut('The feedback widget');
export const feedbackModalIntegration = leftOut('The feedback widget');
export const feedbackScreenshotIntegration = leftOut('The feedback widget');
export const getFeedback = (): undefined => undefined;
export const sendFeedback = leftOut('The feedback widget');
export const feedbackIntegration = leftOut('The feedback widget');
export const showFeedbackWidget = leftOut('The feedback widget');
export const showFeedbackButton = leftOut('The feedback widget');
export const hideFeedbackButton = leftOut('The feedback widget');
export const FeedbackButton = leftOut('The feedback widget');
export const FeedbackWidget = leftOut('The feedback widget');

/** The library's root wrapper nests the app in the widget's provider; here it passes the app on. */
export function FeedbackWidgetProvider({ children }: { children?: ReactNode }) {
  return children;
}
