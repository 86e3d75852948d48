import { gql } from 'urql';

/** The attendance screen's one query: the route, its counts and every stop's rows. */
export const studentattendance = gql`
  query ($routeid: uuid!) {
    totalroutestudents: dailystudentattendance_aggregate(
      where: { routeid: { _eq: $routeid } }
      distinct_on: studentid
    ) {
      aggregate {
        count
      }
    }
    routes(where: { routeid: { _eq: $routeid } }) {
      routeid
      routename
      vehiclerouteschedules {
        starttime
        endtime
      }
      transportauthority {
        covidmodule
        covidusertype
        attendmod
      }
      boarding: dailystudentattendances_conn_array_aggregate(
        where: { routestoptype: { _eq: "boarding" }, status: { _eq: true } }
        distinct_on: studentid
      ) {
        aggregate {
          count
        }
      }
      disembark: dailystudentattendances_conn_array_aggregate(
        where: { routestoptype: { _eq: "disembark" }, status: { _eq: true } }
        distinct_on: studentid
      ) {
        aggregate {
          count
        }
      }
      routestops(order_by: { scheduledtime: asc }) {
        routestopid
        scheduledtime
        routestopname
        dailystudentattendances_conn_array(order_by: { tastudent_conn_obj: { firstname: asc } }) {
          attendancetype
          routestoptype
          dailystudentattendanceid
          status
          studentcoviddata_conn_obj {
            covidresponse
          }
          tastudent_conn_obj {
            studentid
            firstname
            lastname
          }
        }
      }
    }
  }
`;

/** The route's student count alone; kept beside the screen's query, not sent. @dormant */
export const routequery = gql`
  query ($routeid: uuid) {
    totalroutestudents: dailystudentattendance_aggregate(
      where: { routeid: { _eq: $routeid } }
      distinct_on: studentid
    ) {
      aggregate {
        count
      }
    }
  }
`;
