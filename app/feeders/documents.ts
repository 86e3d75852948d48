/*
 * Holds the GraphQL documents for the route feeders. The query loads a staff member's routes
 * whole, and the subscription brings the parts that change during a trip, which applyEvents merges
 * into the stored routes. Aliases such as trip, status and checkpoints are the names the results
 * arrive under, so renaming one here means changing the matching types and their readers too.
 */
import { gql } from 'urql';

/**
 * Routes are ordered by schedule start time, and applyRoutesdata relies on the order when it makes
 * the first started route the active one. trip lists events newest first, so its first row is the
 * latest, while status keeps just those named scheduled. In totalstudents, distinct_on makes a
 * student with several attendance rows count once.
 */
export const routesdata = gql`
  query Routesdata {
    driver_routesrunning {
      routeid
      androiddeviceid
      userid
    }
    tausers {
      transportauthority {
        taname
      }
      taattendants(order_by: { route_conn_obj: { vehiclerouteschedules: { starttime: asc } } }) {
        routeid
        taattendantsid
        route_conn_obj {
          totalstudents: dailystudentattendances_conn_array_aggregate(distinct_on: studentid) {
            aggregate {
              count
            }
          }
          totalroutestops: routestops_aggregate {
            aggregate {
              count
            }
          }
          wayslip
          routename
          routetype
          routeid
          taid
          transportauthority {
            taid
            routesby
            taname
            parentmap
            covidmodule
            attendmod
            mobile_locationaccuracy
          }
          routestops {
            routestopname
            routestoplatlng
            routestopid
            routestoporder
          }
          vehiclerouteschedules {
            id
            vehicledeviceid
            vehiclegpsdevices_conn {
              vehicledeviceid
              deviceid
              vehicleid
            }
            endtime
            starttime
          }
        }
        checkpoints: dailyroutestartcheckpoints_conn_obj {
          time
          linkedroute
        }
        status: dailyrouteshistory_conn_array(
          order_by: { created: desc }
          where: { _or: [{ routeevent: { _eq: "scheduled" } }] }
        ) {
          routeevent
        }
        trip: dailyrouteshistory_conn_array(order_by: { created: desc }) {
          routeevent
          created
        }
      }
    }
  }
`;

/**
 * Uses the query's route order and event aliases, but here checkpoints, status and trip sit inside
 * route_conn_obj, not beside it, so a merge has to read them from there.
 */
export const events = gql`
  subscription Events {
    tausers {
      driver_routerunning_conn_obj {
        routeid
      }
      taattendants(order_by: { route_conn_obj: { vehiclerouteschedules: { starttime: asc } } }) {
        routeid
        route_conn_obj {
          checkpoints: dailyroutestartcheckpoints_conn_obj {
            time
            linkedroute
          }
          status: dailyrouteshistory_conn_array(
            order_by: { created: desc }
            where: { _or: [{ routeevent: { _eq: "scheduled" } }] }
          ) {
            routeevent
          }
          trip: dailyrouteshistory_conn_array(order_by: { created: desc }) {
            routeevent
            created
          }
        }
      }
    }
  }
`;

/** Published beside the routes query; nothing sends it. @dormant */
export const profileview = gql`
  query profileview {
    tausers {
      transportauthority {
        taname
      }
    }
  }
`;
