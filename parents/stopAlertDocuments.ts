/*
 * GraphQL documents for loading a route's stops with the user's choices among them, and for saving
 * those choices.
 */
import { gql } from 'urql';

/**
 * The one route id filters both lists; the lower one holds just the "selected" rows, while
 * routestops carries each stop's type in time order.
 */
export const routestopsQuery = gql`
  query ($routeid: uuid!) {
    userwayslips(where: { routeid: { _eq: $routeid } }) {
      routedetails {
        taid
        routeid
        routename
        vehiclerouteschedules {
          starttime
          endtime
        }
        routestops(order_by: { scheduledtime: asc }) {
          routestopid
          routestopname
          scheduledtime
          userroutestops_conn_obj {
            userroutestoptype
          }
        }
      }
    }
    userroutestops(where: { userroutestoptype: { _eq: "selected" }, routeid: { _eq: $routeid } }) {
      routestopid
      routestop_conn_obj {
        routestopname
        scheduledtime
      }
    }
  }
`;

/**
 * The rows travel as one list in a single request.
 */
export const adduserroutestops = gql`
  mutation ($multientry: [adduserroutestopInput]) {
    adduserroutestops(userroutestops: $multientry) {
      status
    }
  }
`;
