/*
 * Holds the documents for showing a joined route in detail, leaving it and setting how it notifies
 * the parent.
 */
import { gql } from 'urql';

/**
 * Starts from the userwayslips rows of one route, so the route's details, schools, weekly schedule
 * and the linked students arrive in a single answer.
 */
export const parentrouteslist = gql`
  query abc($routeid: uuid!) {
    userwayslips(where: { routeid: { _eq: $routeid } }) {
      userid
      routedetails {
        taid
        routename
        wayslip
        routetype
        transportauthority {
          taname
        }
        route_schools {
          school {
            schoolname
            ncesid
          }
        }
        vehiclerouteschedules {
          endtime
          starttime
          monday
          tuesday
          wednesday
          thursday
          friday
          saturday
          sunday
        }
      }
      parents_conn_arr {
        taparentandstudentid
        tastudent_conn_obj {
          firstname
          lastname
          studentschoolid
        }
      }
    }
  }
`;

/**
 * The id is non-null, so the request is refused without one and the filter always names a route;
 * affected_rows is 0 when no row matched.
 */
export const deleteuserroute = gql`
  mutation ($routeid: uuid!) {
    delete_userwayslips(where: { routeid: { _eq: $routeid } }) {
      affected_rows
    }
  }
`;

/** Sets how a joined route reaches the parent; nothing sends it. @dormant */
export const edituserroute = gql`
  mutation ($routeid: uuid!, $textmessages: Boolean, $mobilenotifications: Boolean) {
    update_userwayslips(
      where: { routeid: { _eq: $routeid } }
      _set: { textmessages: $textmessages, mobilenotifications: $mobilenotifications }
    ) {
      affected_rows
    }
  }
`;
