/*
 * Holds the documents for a route's messages and for the account's details.
 */
import { gql } from 'urql';

/**
 * Sorting by created descending before the limit keeps the ten newest messages, newest first.
 */
export const parentmessages = gql`
  subscription a($routeid: uuid!) {
    userwayslips(where: { routeid: { _eq: $routeid } }) {
      routedetails {
        vehiclerouteschedules {
          endtime
          starttime
        }
        messages(order_by: { created: desc }, limit: 10) {
          messagetext
          created
          messageid
        }
      }
    }
  }
`;

/** The account's names and number; nothing sends it. @dormant */
export const users = gql`
  query {
    users {
      firstname
      lastname
      mobilenostatus
      mobileno
    }
  }
`;
