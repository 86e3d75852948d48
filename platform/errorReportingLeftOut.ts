import type { ReactNode } from 'react';

// Stands in, when the app is bundled (metro.config.js), for the parts of the error-reporting
// library that this app never starts: session replay, its canvas recording, the feedback widget,
// and the tracing of calls to language-model services, tool servers and a hosted database. Only
// their names are kept; using one is a fault of the build and says so.
function leftOut(part: string): () => never {
  return () => {
    throw new Error(`${part} is left out of this app's bundle`);
  };
}

const sessionReplay = leftOut('Session replay');
const feedbackWidget = leftOut('The feedback widget');
const serviceTracing = leftOut('Service call tracing');

export const replayIntegration = sessionReplay;
export const getReplay = (): undefined => undefined;
export const replayCanvasIntegration = sessionReplay;

// The library defines its feedback integrations with this while it loads: they fail only when used.
export const buildFeedbackIntegration = () => feedbackWidget;
export const feedbackModalIntegration = feedbackWidget;
export const feedbackScreenshotIntegration = feedbackWidget;
export const getFeedback = (): undefined => undefined;
export const sendFeedback = feedbackWidget;
export const feedbackIntegration = feedbackWidget;
export const showFeedbackWidget = feedbackWidget;
export const showFeedbackButton = feedbackWidget;
export const hideFeedbackButton = feedbackWidget;
export const FeedbackButton = feedbackWidget;
export const FeedbackWidget = feedbackWidget;

export const instrumentOpenAiClient = serviceTracing;
export const instrumentAnthropicAiClient = serviceTracing;
export const instrumentGoogleGenAIClient = serviceTracing;
export const createLangChainCallbackHandler = serviceTracing;
export const instrumentLangGraph = serviceTracing;
export const instrumentStateGraphCompile = serviceTracing;
export const addVercelAiProcessors = serviceTracing;
export const _INTERNAL_cleanupToolCallSpan = serviceTracing;
export const _INTERNAL_getSpanForToolCallId = serviceTracing;
export const wrapMcpServerWithSentry = serviceTracing;
export const instrumentSupabaseClient = serviceTracing;
export const supabaseIntegration = serviceTracing;
const LEFT_OUT = 'left out';
export const OPENAI_INTEGRATION_NAME = LEFT_OUT;
export const ANTHROPIC_AI_INTEGRATION_NAME = LEFT_OUT;
export const GOOGLE_GENAI_INTEGRATION_NAME = LEFT_OUT;
export const LANGCHAIN_INTEGRATION_NAME = LEFT_OUT;
export const LANGGRAPH_INTEGRATION_NAME = LEFT_OUT;

/** The library's root wrapper nests the app in the widget's provider; here it passes the app on. */
export function FeedbackWidgetProvider({ children }: { children?: ReactNode }) {
  return children;
}
